// Demo data: the exams (one table, easy to edit), their positions, subjects and topics. The
// `regiao`, `estado` and `area` texts are the exact values the exam filters send.

export interface SeedExam {
  /**
   * Also names the exam's PDF files through `slug`: 'TRT-4' gives 'edital-trt-4'. It must stay
   * unique after that step, because two exams with the same slug would share one stored notice,
   * the later text replacing the earlier.
   */
  abreviacao: string;
  nome: string;
  area: string;
  banca: string;
  /**
   * Name and two-letter code, as in 'Bahia (BA)'; the seed test checks this shape.
   */
  estado: string;
  /**
   * One of the six upper-case values listed in the seed test; any other text fails there.
   */
  regiao: string;
  /**
   * Day/month/year as display text, or empty when no date is set, in which case the notice prints
   * 'a definir'.
   */
  data: string;
  validade: string;
  /**
   * Text, not a number: '1.500' uses the dot as the thousands separator, so parsing it as a number
   * would give 1.5.
   */
  quantidade_vagas: string;
  /**
   * Either empty or a full http(s) address.
   */
  site_inscricao: string;
  /**
   * Array positions become the `ordem` values, from 0. Each text in `materias` is looked up as a
   * key of `SEED_TOPICS`, accents included; a name without a key still gives a subject, but one
   * with no topics and no error.
   */
  cargos: { nome: string; materias: string[] }[];
  /**
   * Each object is spread straight into a `simulados` row, so the field names here must be that
   * table's column names.
   */
  simulados: {
    descricao: string;
    /**
     * Year-month-day, unlike the exam's own `data`.
     */
    data_inicio: string;
    hora_inicio: string;
    data_fim: string;
    hora_fim: string;
    tempo: string;
  }[];
  /**
   * Each name gives a generated PDF and a `provas_anteriores` row. 'Prova de Agente 2021' of PF is
   * stored as 'prova-pf-prova-de-agente-2021', so names within an exam must differ after `slug`.
   */
  provas: string[];
}

/**
 * The order matters: rows are inserted from top to bottom, and the seed test expects the first
 * position of the first exam to include the topic 'Crase'. The demo content runs once per
 * database, so an edit here does not reach one that is already seeded.
 */
export const SEED_EXAMS: SeedExam[] = [
  {
    abreviacao: 'SEFAZ-SP',
    nome: 'Secretaria da Fazenda e Planejamento do Estado de São Paulo',
    area: 'Fiscal',
    banca: 'FCC',
    estado: 'São Paulo (SP)',
    regiao: 'SUDESTE',
    data: '15/03/2026',
    validade: '2 anos, prorrogável por igual período',
    quantidade_vagas: '250',
    site_inscricao: 'https://www.concursosfcc.com.br',
    cargos: [
      {
        nome: 'Auditor Fiscal da Receita Estadual',
        materias: [
          'Língua Portuguesa',
          'Direito Tributário',
          'Contabilidade Geral',
          'Raciocínio Lógico',
        ],
      },
      {
        nome: 'Analista de Planejamento e Orçamento',
        materias: ['Língua Portuguesa', 'Raciocínio Lógico'],
      },
    ],
    simulados: [
      {
        descricao: 'Simulado SEFAZ-SP: Auditor Fiscal',
        data_inicio: '2026-01-10',
        hora_inicio: '08:00',
        data_fim: '2026-12-20',
        hora_fim: '23:00',
        tempo: '03:00',
      },
    ],
    provas: ['Prova de Auditor Fiscal 2013'],
  },
  {
    abreviacao: 'PF',
    nome: 'Polícia Federal',
    area: 'Segurança Pública',
    banca: 'Cebraspe',
    estado: 'Distrito Federal (DF)',
    regiao: 'NACIONAL',
    data: '10/05/2026',
    validade: '1 ano',
    quantidade_vagas: '1.500',
    site_inscricao: '',
    cargos: [
      {
        nome: 'Agente de Polícia Federal',
        materias: [
          'Língua Portuguesa',
          'Direito Constitucional',
          'Direito Administrativo',
          'Informática',
        ],
      },
      {
        nome: 'Escrivão de Polícia Federal',
        materias: ['Língua Portuguesa', 'Direito Constitucional'],
      },
    ],
    simulados: [],
    provas: ['Prova de Agente 2021'],
  },
  {
    abreviacao: 'TRT-4',
    nome: 'Tribunal Regional do Trabalho da 4ª Região',
    area: 'Tribunais',
    banca: 'FCC',
    estado: 'Rio Grande do Sul (RS)',
    regiao: 'SUL',
    data: '22/08/2026',
    validade: '2 anos',
    quantidade_vagas: '38',
    site_inscricao: 'https://www.trt4.jus.br',
    cargos: [
      {
        nome: 'Analista Judiciário - Área Judiciária',
        materias: ['Língua Portuguesa', 'Direito Constitucional', 'Direito Administrativo'],
      },
    ],
    simulados: [],
    provas: [],
  },
  {
    abreviacao: 'TJ-BA',
    nome: 'Tribunal de Justiça do Estado da Bahia',
    area: 'Tribunais',
    banca: 'FGV',
    estado: 'Bahia (BA)',
    regiao: 'NORDESTE',
    data: '',
    validade: '',
    quantidade_vagas: '120',
    site_inscricao: '',
    cargos: [
      {
        nome: 'Técnico Judiciário',
        materias: ['Língua Portuguesa', 'Informática', 'Raciocínio Lógico'],
      },
      { nome: 'Analista Judiciário', materias: ['Língua Portuguesa', 'Direito Constitucional'] },
    ],
    simulados: [],
    provas: [],
  },
];

export interface SeedTopic {
  /**
   * Identifies the topic across all subjects. When a name appears twice, the first entry creates
   * the row and later ones only link to it, their other fields being ignored.
   */
  nome: string;
  disponivel: boolean;
  // The voices with a narration file (`audios/<nome>_<voz>.mp3`).
  audio: boolean;
  qtd_questoes: number;
  /**
   * Stored as JSON text. Left out, this one becomes null in the table, while `mapa_prova` becomes
   * the empty text.
   */
  conteudo?: unknown[];
  mapa_prova?: unknown[];
  resumo?: string;
}

/**
 * The tuple type demands exactly five options, which become `a` to `e` in order; `resposta` is the
 * capital letter of the right one. The ids and time stamps are constants, so the stored JSON is
 * the same on every database.
 */
const question = (
  id: number,
  pergunta: string,
  options: [string, string, string, string, string],
  resposta: string,
  disciplina: string,
) => ({
  id,
  pergunta,
  disciplina_id: 1,
  materia_id: 1,
  ano: '2023',
  banca: 'FCC',
  orgao: 'SEFAZ-SP',
  texto_associado: '',
  a: options[0],
  b: options[1],
  c: options[2],
  d: options[3],
  e: options[4],
  resposta,
  createdAt: '2024-01-01T00:00:00.000Z',
  updatedAt: '2024-01-01T00:00:00.000Z',
  disciplina: { id: 1, nome: disciplina },
  materia: { id: 1, nome: disciplina },
});

/**
 * `style` is spread last, so the caller's values replace the defaults and may add new keys.
 */
const text = (id: number, value: string, style: Record<string, unknown> = {}) => ({
  id,
  type: 'Texto',
  value,
  style: { fontSize: 'normal', font: 'Book', color: '000', ...style },
});
/**
 * Overrides `fontSize` and `font` but keeps the default colour '000'. Ids restart at 1 in each
 * block's list, so they are unique only within that list.
 */
const heading = (id: number, value: string) =>
  text(id, value, { titulo: true, fontSize: 'grande', font: 'Bold', marginTop: '10' });

/**
 * Used both in the topic's content and in its exam map. It has to stand above `SEED_TOPICS`, which
 * reads it while the module loads.
 */
const CRASE_QUESTION = question(
  1,
  'Assinale a alternativa em que o acento grave indicativo de crase está empregado corretamente.',
  [
    'Entregou o relatório à diretora.',
    'Começou à estudar cedo.',
    'Ficou frente à frente com o auditor.',
    'Referiu-se à todos os candidatos.',
    'Chegou à pé ao local da prova.',
  ],
  'A',
  'Língua Portuguesa',
);

/**
 * Keys must match the `materias` texts exactly. A subject is inserted once per position, but its
 * topics only once: 'Língua Portuguesa' occurs in seven positions, giving seven subject rows and 7
 * × 3 = 21 links to the same three topics.
 */
export const SEED_TOPICS: Record<string, SeedTopic[]> = {
  'Língua Portuguesa': [
    {
      nome: 'Crase',
      disponivel: true,
      audio: true,
      qtd_questoes: 12,
      resumo:
        'Crase é a fusão da preposição "a" com o artigo feminino "a". Ocorre antes de palavras femininas ' +
        'que admitem artigo quando o termo regente exige a preposição "a".',
      conteudo: [
        {
          id: 1,
          type: 'Container de Texto',
          list: [
            heading(1, 'O que é crase'),
            text(
              2,
              'Crase é a fusão da preposição "a" com o artigo definido feminino "a", marcada pelo acento grave.',
            ),
          ],
        },
        {
          id: 2,
          type: 'Lista',
          list: [
            text(1, 'Use crase antes de palavra feminina quando o verbo pede a preposição "a".'),
            text(2, 'Não use crase antes de verbos no infinitivo.'),
            text(3, 'Não use crase antes de palavras masculinas.'),
          ],
        },
        { id: 3, type: 'Container de Texto', list: [heading(1, 'Exercícios')] },
        { id: 4, type: 'Questões', list: [{ id: 1, type: 'Questão', questao: CRASE_QUESTION }] },
      ],
      mapa_prova: [CRASE_QUESTION],
    },
    {
      nome: 'Concordância verbal',
      disponivel: true,
      audio: true,
      qtd_questoes: 8,
      resumo:
        'O verbo concorda com o sujeito em número e pessoa. Sujeito composto anteposto leva o verbo ao plural.',
      conteudo: [
        {
          id: 1,
          type: 'Container de Texto',
          list: [
            heading(1, 'Regra geral'),
            text(
              2,
              'O verbo concorda com o sujeito em número e pessoa: "Os candidatos estudaram".',
            ),
          ],
        },
        {
          id: 2,
          type: 'Container de Texto',
          list: [
            heading(1, 'Sujeito composto'),
            text(2, 'Anteposto ao verbo, leva-o ao plural: "Pedro e Ana passaram".'),
          ],
        },
      ],
    },
    { nome: 'Pontuação', disponivel: false, audio: false, qtd_questoes: 0 },
  ],
  'Direito Constitucional': [
    {
      nome: 'Princípios fundamentais',
      disponivel: true,
      audio: false,
      qtd_questoes: 5,
      resumo:
        'Os fundamentos da República Federativa do Brasil são a soberania, a cidadania, a dignidade da pessoa ' +
        'humana, os valores sociais do trabalho e da livre iniciativa e o pluralismo político (art. 1º).',
      conteudo: [
        {
          id: 1,
          type: 'Container de Texto',
          list: [
            heading(1, 'Fundamentos (art. 1º)'),
            text(
              2,
              'Soberania, cidadania, dignidade da pessoa humana, valores sociais do trabalho e da livre iniciativa, pluralismo político.',
            ),
          ],
        },
      ],
    },
    { nome: 'Direitos e garantias fundamentais', disponivel: false, audio: false, qtd_questoes: 3 },
  ],
  'Direito Administrativo': [
    { nome: 'Atos administrativos', disponivel: false, audio: false, qtd_questoes: 4 },
    { nome: 'Licitações e contratos', disponivel: false, audio: false, qtd_questoes: 0 },
  ],
  'Direito Tributário': [
    { nome: 'Competência tributária', disponivel: false, audio: false, qtd_questoes: 2 },
    { nome: 'Obrigação tributária', disponivel: false, audio: false, qtd_questoes: 0 },
  ],
  'Contabilidade Geral': [
    { nome: 'Balanço patrimonial', disponivel: false, audio: false, qtd_questoes: 1 },
    {
      nome: 'Demonstração do resultado do exercício',
      disponivel: false,
      audio: false,
      qtd_questoes: 0,
    },
  ],
  'Raciocínio Lógico': [
    { nome: 'Proposições e conectivos', disponivel: false, audio: false, qtd_questoes: 6 },
    { nome: 'Porcentagem', disponivel: false, audio: false, qtd_questoes: 0 },
  ],
  Informática: [
    { nome: 'Segurança da informação', disponivel: false, audio: false, qtd_questoes: 3 },
    { nome: 'Planilhas eletrônicas', disponivel: false, audio: false, qtd_questoes: 0 },
  ],
};

/**
 * The same names, in the same order, as the demo content writes to `audio_1`, `audio_2` and
 * `audio_3`. It spells them out itself, so a change is needed in both places.
 */
export const VOICES = ['Ricardo', 'Camila', 'Vitoria'] as const;

// The key of a topic's content files: its name in lower case, in NFC.
export function fileKey(nome: string): string {
  // NFC gives an accented letter one form, whether it was typed as one character or as letter plus
  // accent. Accents stay: 'Pontuação' gives 'pontuação'. Spaces at the ends stay too, so the
  // caller trims first, as the demo content does.
  return nome.normalize('NFC').toLowerCase();
}
