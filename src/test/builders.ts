// Small records for tests; pass only what the test is about.
import type { Assunto, Cargo, Matter, Profile, PublicTender, Questao, TopicEntry } from '@/types';

/**
 * The spread comes last, so a field passed in wins over its default, and `null` counts as a value.
 * The merge is shallow: a nested object or list replaces the default one whole.
 */
export function aProfile(overrides: Partial<Profile> = {}): Profile {
  return {
    id: 7,
    nome: 'Maria Souza',
    email: 'maria@example.com',
    celular: '(11) 98765-4321',
    foto: null,
    foto_id: null,
    createdAt: '2024-03-05T12:00:00.000Z',
    ...overrides,
  };
}

export function aCargo(overrides: Partial<Cargo> = {}): Cargo {
  return { id: 12, nome: 'Analista Judiciário', ...overrides };
}

/**
 * The default `Cargos` holds one `aCargo()` with id 12, the same id `aMatter` has in `cargo_id`.
 */
export function aPublicTender(overrides: Partial<PublicTender> = {}): PublicTender {
  return {
    id: 40,
    nome: 'Tribunal Regional Federal',
    abreviacao: 'TRF',
    Cargos: [aCargo()],
    simulados: [],
    provas_anteriores: [],
    site_inscricao: '',
    ...overrides,
  };
}

export function anAssunto(overrides: Partial<Assunto> = {}): Assunto {
  return { id: 300, nome: 'Crase', disponivel: true, checks: [], qtd_questoes: 0, ...overrides };
}

export function aTopicEntry(overrides: Partial<TopicEntry> = {}): TopicEntry {
  // The topic is settled first so that both id fields follow it: passing `anAssunto({ id: 301 })`
  // gives `assunto_id` and `AssuntoId` 301. Passing only `assunto_id` leaves the nested topic at
  // id 300.
  const assunto = overrides.assunto ?? anAssunto();
  return {
    id: 900,
    assunto_id: assunto.id,
    materia_id: 50,
    AssuntoId: assunto.id,
    createdAt: '2024-01-01T00:00:00.000Z',
    updatedAt: '2024-01-01T00:00:00.000Z',
    assunto,
    ...overrides,
  };
}

/**
 * Id 50 matches `materia_id` in `aTopicEntry` and `materia.id` in `aQuestao`. Overriding `id`
 * alone leaves the default entry pointing at 50, so pass `conteudos` too.
 */
export function aMatter(overrides: Partial<Matter> = {}): Matter {
  return {
    id: 50,
    nome: 'Língua Portuguesa',
    cargo_id: 12,
    conteudos: [aTopicEntry()],
    ...overrides,
  };
}

export function aQuestao(overrides: Partial<Questao> = {}): Questao {
  return {
    id: 1001,
    pergunta: 'Assinale a alternativa correta.',
    texto_associado: '',
    a: 'Primeira',
    b: 'Segunda',
    c: 'Terceira',
    d: 'Quarta',
    e: 'Quinta',
    resposta: 'B',
    ano: '2023',
    banca: 'FCC',
    orgao: 'TRF',
    disciplina: { id: 1, nome: 'Português' },
    materia: { id: 50, nome: 'Língua Portuguesa' },
    ...overrides,
  };
}
