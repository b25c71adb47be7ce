// The first 100 questions of the bank (ids 1 to 100), in the served form: the app shows them
// as the unfiltered bank's page 0 before the network answers, and the server's demo data
// stores exactly these rows, so page 1 follows them without a gap or a repeat. One
// discipline, exams of 2015 to 2019, five right/wrong questions and two with a passage.
import type { ServedQuestao } from '../records/questions';

export const DISCIPLINA_INICIAL = { id: 1, nome: 'Língua Portuguesa' } as const;
export const MATERIA_INICIAL = { id: 1, nome: 'Língua Portuguesa' } as const;
/**
 * One fixed stamp for creation and update, so the rows come out identical whenever the module is
 * loaded.
 */
export const STAMP_INICIAL = '2024-01-01T00:00:00.000Z';

// The topic each question covers, by the topic's name.
export type AssuntoInicial = 'Crase' | 'Concordância verbal';

/**
 * A question before `served` gives it an id, a year and its option columns. `resposta` follows the
 * order of `opcoes`, except with two options, where it is the verdict "C" or "E".
 */
interface Draft {
  pergunta: string;
  texto_associado?: string;
  /**
   * Two, three or five texts, in the order of the columns `a` to `e`; `served` fills the columns
   * left over with ''.
   */
  opcoes: string[];
  resposta: string;
  assunto: AssuntoInicial;
  banca?: string;
  orgao?: string;
}

/**
 * This table and CRASE_ERRADA each supply both answers and distractors, since one group asks for
 * the right form and another for the wrong one. The group loops count to 14, the length of each
 * table; with a shorter one `escolha` would wrap round and reuse an answer.
 */
const CRASE_CERTA = [
  'Entregou o relatório à diretora.',
  'Fomos à reunião do conselho fiscal.',
  'O servidor chegou às oito horas.',
  'Referiu-se à proposta apresentada pela equipe.',
  'A prova será aplicada à tarde.',
  'Obedeça às normas do edital.',
  'Assistimos à palestra sobre finanças públicas.',
  'O candidato dirigiu-se à sala indicada.',
  'Fez uma homenagem à professora aposentada.',
  'Voltou à cidade natal depois do concurso.',
  'Aspirava à vaga de auditor desde o ano passado.',
  'O diretor fez referência às metas do semestre.',
  'Compareceu à audiência acompanhado do advogado.',
  'Saímos às pressas para não perder o ônibus.',
];

const CRASE_ERRADA = [
  'Começou à estudar cedo.',
  'Ficou frente à frente com o auditor.',
  'Referiu-se à todos os candidatos.',
  'Chegou à pé ao local da prova.',
  'Vendeu o carro à prazo.',
  'O documento foi entregue à ele.',
  'Estava disposto à colaborar com a equipe.',
  'Dirigiu-se à Vossa Senhoria com respeito.',
  'Caminhou passo à passo até a banca.',
  'A reunião ficou marcada para daqui à duas semanas.',
  'Pediu à alguém que fechasse a porta.',
  'Escreveu a carta à lápis.',
  'Enviou o ofício à cada secretaria.',
  'O auditor voltou à analisar as contas.',
];

const CONCORDANCIA_CERTA = [
  'Os candidatos estudaram durante meses.',
  'Pedro e Ana passaram no concurso.',
  'Fazia dois anos que ele não viajava.',
  'Houve muitas reclamações sobre a prova.',
  'Existem vários motivos para a mudança.',
  'A maioria dos servidores aprovou a proposta.',
  'Faltam três dias para o exame.',
  'Mais de um candidato recorreu do resultado.',
  'Vendem-se apartamentos no centro.',
  'Sobraram poucas vagas para o cargo.',
  'Deve haver soluções para o problema.',
  'Os Estados Unidos anunciaram novas regras.',
  'Chegaram as provas corrigidas.',
  'Tu e eu iremos juntos à posse.',
];

/**
 * The three-option questions index this table and CONCORDANCIA_CERTA modulo a literal 14, so with
 * fewer entries some options would be undefined.
 */
const CONCORDANCIA_ERRADA = [
  'Fazem dois anos que ele não viaja.',
  'Houveram muitas reclamações sobre a prova.',
  'Existe vários motivos para a mudança.',
  'Falta três dias para o exame.',
  'Vende-se apartamentos no centro.',
  'Sobrou poucas vagas para o cargo.',
  'Devem haver soluções para o problema.',
  'Os candidatos estudou durante meses.',
  'Chegou as provas corrigidas.',
  'Aluga-se salas comerciais.',
  'Haviam poucos fiscais na sala.',
  'Os relatórios que o diretor pediu já foi entregue.',
  'Bastava duas assinaturas no documento.',
  'A gente fomos ao local da prova.',
];

const LETRAS = ['A', 'B', 'C', 'D', 'E'];

// The right text at letter `at`, the others in order around it.
function placed(
  certa: string,
  outras: string[],
  at: number,
): { opcoes: string[]; resposta: string } {
  // The copy keeps the splice away from the caller's array.
  const opcoes = [...outras];
  // Inserts without replacing: others w, x, y, z with `at` 1 give w, certa, x, y, z and the letter
  // B. `at` must not exceed the number of others, because splice would then append the text while
  // the letter still followed `at`.
  opcoes.splice(at, 0, certa);
  return { opcoes, resposta: LETRAS[at] };
}

// One right sentence among four wrong ones, or one wrong among four right ones.
function escolha(
  pergunta: string,
  certas: string[],
  erradas: string[],
  k: number,
  assunto: AssuntoInicial,
): Draft {
  // Steps of 4 pick four different entries from a table of 14: k = 0 takes 1, 5, 9 and 13, and k =
  // 1 takes 2, 6, 10 and, wrapping, 0. A table of 12 would repeat an option, since the last step
  // lands on the first entry again.
  const outras = [0, 1, 2, 3].map((j) => erradas[(k + j * 4 + 1) % erradas.length]);
  // The answer moves with k through positions 1, 3, 0, 2, 4 and round again, which gives the
  // letters B, D, A, C, E.
  return { pergunta, assunto, ...placed(certas[k % certas.length], outras, (k * 2 + 1) % 5) };
}

/**
 * The letter points into the fixed options "a", "à", "às", "as", "há" that `drafts` gives these
 * sentences, so B is "à" and E is "há"; a new order there would need new letters here.
 */
const CRASE_LACUNA: [string, string][] = [
  ['Daqui ___ pouco começa a prova.', 'A'],
  ['Ele chegou ___ dez horas.', 'C'],
  ['Entregou o recurso ___ secretária.', 'B'],
  ['___ dois anos ele estuda para concursos.', 'E'],
  ['Comprou ___ apostilas indicadas pelo professor.', 'D'],
  ['O candidato foi ___ biblioteca estudar.', 'B'],
  ['Não assisti ___ aulas de revisão.', 'C'],
  ['Ele começou ___ trabalhar cedo.', 'A'],
  ['___ muito tempo não se via uma prova tão difícil.', 'E'],
  ['Trouxe ___ certidões exigidas no edital.', 'D'],
  ['Dirigiu-se ___ autoridades competentes.', 'C'],
  ['A sessão vai das oito ___ doze horas.', 'C'],
  ['Fez alusão ___ lei recém-aprovada.', 'B'],
  ['Ficamos cara ___ cara com a banca.', 'A'],
  ['Ele saiu da sala ___ cinco minutos.', 'E'],
  ['Preferiu ler ___ normas antes da prova.', 'D'],
  ['Voltou ___ Bahia para tomar posse.', 'B'],
  ['Pagou a inscrição ___ vista.', 'B'],
];

// A sentence with a blank, the right form first, then four wrong ones.
const CONCORDANCIA_LACUNA: [string, string, string, string, string, string][] = [
  ['Ontem ___ muitos candidatos na sala.', 'havia', 'haviam', 'houveram', 'estava', 'existia'],
  ['___ cinco anos que o concurso não era aberto.', 'Fazia', 'Faziam', 'Fazem', 'Fizeram', 'Faço'],
  ['___ novas vagas para o cargo de analista.', 'Surgiram', 'Surgiu', 'Surge', 'Surgia', 'Surja'],
  ['Ainda ___ dez minutos para o fim da prova.', 'faltam', 'falta', 'faltava', 'faltou', 'falte'],
  ['Os documentos ___ anexados ao processo ontem.', 'foram', 'foi', 'era', 'é', 'seja'],
  ['___ muitas dúvidas sobre o edital.', 'Existem', 'Existe', 'Existia', 'Existiu', 'Exista'],
  [
    'A equipe e o coordenador ___ o relatório.',
    'assinaram',
    'assinou',
    'assinas',
    'assinei',
    'assina',
  ],
  ['___-se casas para servidores.', 'Alugam', 'Aluga', 'Alugou', 'Alugara', 'Alugue'],
  ['Deve ___ candidatos aguardando na fila.', 'haver', 'haverem', 'houverem', 'hajam', 'haviam'],
  ['Eu e você ___ a mesma apostila.', 'usamos', 'usa', 'usam', 'usas', 'usou'],
  [
    'Cada um dos fiscais ___ uma sala.',
    'recebeu',
    'receberam',
    'recebemos',
    'recebestes',
    'recebiam',
  ],
  ['Já ___ as inscrições para o concurso.', 'começaram', 'começou', 'começa', 'começava', 'comece'],
];

/**
 * The "C" or "E" is the verdict on the statement, not an option letter: `letraCorreta` turns it
 * into A or B because these rows end up with an empty `c`.
 */
const CERTO_ERRADO: [string, 'C' | 'E', AssuntoInicial][] = [
  [
    'Julgue o item: o acento grave indicativo de crase marca a fusão da preposição "a" com o artigo feminino "a".',
    'C',
    'Crase',
  ],
  [
    'Julgue o item: usa-se o acento grave antes de verbo no infinitivo, como em "começou à estudar".',
    'E',
    'Crase',
  ],
  [
    'Julgue o item: na frase "Houveram muitas reclamações", o verbo haver está flexionado de acordo com a norma-padrão.',
    'E',
    'Concordância verbal',
  ],
  [
    'Julgue o item: em "Faltam três dias para o exame", o verbo concorda com o sujeito "três dias".',
    'C',
    'Concordância verbal',
  ],
  [
    'Julgue o item: em "Vende-se apartamentos no centro", a concordância verbal segue a norma-padrão.',
    'E',
    'Concordância verbal',
  ],
];

/**
 * Complete drafts with hand-placed answers, so moving an option means changing `resposta` too. As
 * the last entries of the last group they get ids 91 and 96.
 */
const PASSAGENS: Draft[] = [
  {
    texto_associado:
      'Às sete horas, os candidatos já aguardavam na porta do prédio. Havia, entre eles, quem tivesse ' +
      'estudado durante anos e quem tentasse a sorte pela primeira vez. Quando os portões se abriram, ' +
      'todos se dirigiram às salas indicadas no cartão de confirmação.',
    pergunta: 'No texto, o acento grave em "às salas" se justifica porque',
    opcoes: [
      'o verbo "dirigir-se" pede a preposição "a" e "salas" admite o artigo "as".',
      'toda palavra no plural exige o acento grave.',
      'a palavra "salas" é masculina.',
      'o acento grave é facultativo antes de qualquer substantivo.',
      'a preposição "a" nunca se combina com o artigo.',
    ],
    resposta: 'A',
    assunto: 'Crase',
  },
  {
    texto_associado:
      'O relatório da auditoria apontou falhas no controle de estoques. Segundo os técnicos, faltavam ' +
      'registros de entrada de mercadorias, e existiam divergências entre o sistema e as notas fiscais. ' +
      'A diretoria, por sua vez, comprometeu-se a corrigir os procedimentos até o fim do semestre.',
    pergunta:
      'No trecho "faltavam registros de entrada de mercadorias", a forma verbal está no plural porque',
    opcoes: [
      'concorda com "técnicos".',
      'concorda com o sujeito "registros de entrada de mercadorias".',
      'o verbo "faltar" é impessoal.',
      'concorda com "mercadorias" por atração.',
      'concorda com "a diretoria".',
    ],
    resposta: 'B',
    assunto: 'Concordância verbal',
  },
];

/**
 * Fills seven groups and deals them out after the opening question: 13 + 14 + 14 + 14 + 18 + 12 +
 * 14 is 99, and the first makes 100. An id is a position in the result, so adding, removing or
 * moving an entry can renumber other questions.
 */
function drafts(): Draft[] {
  const groups: Draft[][] = [[], [], [], [], [], [], []];
  // The exam map's first question opens the bank.
  const first: Draft = {
    pergunta:
      'Assinale a alternativa em que o acento grave indicativo de crase está empregado corretamente.',
    opcoes: [CRASE_CERTA[0], ...CRASE_ERRADA.slice(0, 4)],
    resposta: 'A',
    assunto: 'Crase',
    banca: 'FCC',
    orgao: 'SEFAZ-SP',
  };
  // Starts at 1 because sentence 0 is already the answer of the opening question, which has the
  // same `pergunta`.
  for (let k = 1; k < 14; k += 1) {
    groups[0].push(
      escolha(
        'Assinale a alternativa em que o acento grave indicativo de crase está empregado corretamente.',
        CRASE_CERTA,
        CRASE_ERRADA,
        k,
        'Crase',
      ),
    );
  }
  for (let k = 0; k < 14; k += 1) {
    // The lists swap places: the answer is the sentence with the error, so `certas` receives the
    // wrong forms and the distractors are the right ones.
    groups[1].push(
      escolha(
        'Assinale a alternativa em que o acento grave foi empregado em desacordo com a norma-padrão.',
        CRASE_ERRADA,
        CRASE_CERTA,
        k,
        'Crase',
      ),
    );
    groups[2].push(
      escolha(
        'Assinale a alternativa em que a concordância verbal está de acordo com a norma-padrão.',
        CONCORDANCIA_CERTA,
        CONCORDANCIA_ERRADA,
        k,
        'Concordância verbal',
      ),
    );
    groups[3].push(
      escolha(
        'Assinale a alternativa que apresenta erro de concordância verbal.',
        CONCORDANCIA_ERRADA,
        CONCORDANCIA_CERTA,
        k,
        'Concordância verbal',
      ),
    );
  }
  for (const [frase, resposta] of CRASE_LACUNA) {
    groups[4].push({
      pergunta: `Assinale a opção que preenche corretamente a lacuna: "${frase}"`,
      opcoes: ['a', 'à', 'às', 'as', 'há'],
      resposta,
      assunto: 'Crase',
    });
  }
  for (const [i, [frase, certa, ...outras]] of CONCORDANCIA_LACUNA.entries()) {
    // Positions run 2, 0, 3, 1, 4 and repeat, so the answers go C, A, D, B, E although the right
    // form stands first in its table row.
    groups[5].push({
      pergunta: `Assinale a forma verbal que completa corretamente a frase: "${frase}"`,
      assunto: 'Concordância verbal',
      ...placed(certa, outras, (i * 3 + 2) % 5),
    });
  }
  // Three options only (A to C).
  for (let k = 0; k < 7; k += 1) {
    // The two wrong sentences cannot be the same entry: k * 2 + 4 is even, k * 2 + 9 is odd, and
    // the remainder by 14 keeps that. For k = 5 they are entries 0 and 5, the right one is entry
    // 11, and k % 3 puts it at C, still within three options.
    groups[6].push({
      pergunta: 'Qual das frases abaixo segue a norma-padrão quanto à concordância verbal?',
      assunto: 'Concordância verbal',
      ...placed(
        CONCORDANCIA_CERTA[(k * 2 + 1) % 14],
        [CONCORDANCIA_ERRADA[(k * 2 + 4) % 14], CONCORDANCIA_ERRADA[(k * 2 + 9) % 14]],
        k % 3,
      ),
    });
  }
  for (const [pergunta, resposta, assunto] of CERTO_ERRADO) {
    groups[6].push({
      pergunta,
      opcoes: ['rto', 'rado'],
      resposta,
      assunto,
      banca: 'Cebraspe',
      orgao: 'PF',
    });
  }
  groups[6].push(...PASSAGENS);

  // Interleaved, so every stretch of the page mixes the kinds.
  const out: Draft[] = [first];
  // Each round takes one draft from each group that still has one, until the longest is used up.
  // Round 0 fills ids 2 to 8; groups[5] runs out after round 11, and rounds 14 to 17 find only
  // groups[4], which gives ids 97 to 100.
  for (let round = 0; groups.some((g) => g.length > round); round += 1) {
    for (const group of groups) if (round < group.length) out.push(group[round]);
  }
  return out;
}

const EXAMES: [string, string][] = [
  ['FCC', 'SEFAZ-SP'],
  ['Cebraspe', 'PF'],
  ['FCC', 'TRT-4'],
  ['FGV', 'TJ-BA'],
];

function served(draft: Draft, id: number): ServedQuestao {
  // The id picks the exam in turn, so id 6 takes entry 2 and id 8 entry 0; a draft that names its
  // own `banca` and `orgao` keeps them.
  const [banca, orgao] = EXAMES[id % EXAMES.length];
  const [a = '', b = '', c = '', d = '', e = ''] = draft.opcoes;
  // The year steps by 3 modulo 5, so ids 1 to 5 give 2018, 2016, 2019, 2017 and 2015 before the
  // cycle repeats. The spreads give each row its own `disciplina` and `materia` objects.
  return {
    id,
    pergunta: draft.pergunta,
    disciplina_id: DISCIPLINA_INICIAL.id,
    materia_id: MATERIA_INICIAL.id,
    ano: String(2015 + ((id * 3) % 5)),
    banca: draft.banca ?? banca,
    orgao: draft.orgao ?? orgao,
    texto_associado: draft.texto_associado ?? '',
    a,
    b,
    c,
    d,
    e,
    resposta: draft.resposta,
    createdAt: STAMP_INICIAL,
    updatedAt: STAMP_INICIAL,
    disciplina: { ...DISCIPLINA_INICIAL },
    materia: { ...MATERIA_INICIAL },
  };
}

/**
 * Built once when the module loads and read twice below, so a question and its topic come from the
 * same draft and `i + 1` is the same id in both.
 */
const ALL = drafts();

export const QUESTOES_INICIAIS: readonly ServedQuestao[] = ALL.map((draft, i) =>
  served(draft, i + 1),
);

// The topic of each of the first questions, by id.
export const ASSUNTOS_INICIAIS: ReadonlyMap<number, AssuntoInicial> = new Map(
  ALL.map((draft, i) => [i + 1, draft.assunto]),
);
