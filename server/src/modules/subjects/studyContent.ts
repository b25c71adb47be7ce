// The demo's study material for the topic study screen: a topic whose content blocks hold
// every block type and style case the reader knows (its two questions are bank questions,
// given their ids when seeded), an available topic without content blocks, and the pictures
// both use. `server/scripts/make-sample-content.ts` makes their files in the content store.

// Only in one position, so the other positions' demo progress stays as it is.
export const STUDY_EXAM = 'SEFAZ-SP';
export const STUDY_POSITION = 'Analista de Planejamento e Orçamento';
export const STUDY_SUBJECT = 'Língua Portuguesa';
export const BLOCKS_TOPIC = 'Regência verbal';
export const PLAIN_TOPIC = 'Colocação pronominal';

// Pictures of the content store (`imagens/`): name, size and colours.
export const STUDY_PICTURES: {
  file: string;
  width: number;
  height: number;
  ground: [number, number, number];
  band: [number, number, number];
}[] = [
  {
    file: 'regencia-esquema.png',
    width: 320,
    height: 120,
    ground: [35, 25, 71],
    band: [62, 152, 200],
  },
  {
    file: 'regencia-quadro.png',
    width: 200,
    height: 200,
    ground: [58, 184, 128],
    band: [255, 255, 255],
  },
  {
    file: 'regencia-video.png',
    width: 320,
    height: 180,
    ground: [56, 28, 118],
    band: [249, 193, 70],
  },
];

export const STUDY_VIDEO_ID = 'M7lc1UVf-VE';

// Text of each topic's PDF (4 pages or more) and transcript.
export const STUDY_TEXTS: Record<string, string> = {
  [BLOCKS_TOPIC]:
    'Regência verbal é a relação entre o verbo e os termos que o completam. Alguns verbos pedem ' +
    'preposição (assistir a, obedecer a), outros não (amar, ver).',
  [PLAIN_TOPIC]:
    'Colocação pronominal trata da posição dos pronomes oblíquos átonos: próclise, mesóclise e ' +
    'ênclise. Palavras atrativas, como o advérbio e a negação, pedem próclise.',
};

export interface SeededQuestion {
  id: number;
  pergunta: string;
  texto_associado: string;
  a: string;
  b: string;
  c: string;
  d: string;
  e: string;
  resposta: string;
  ano: string;
  banca: string;
  orgao: string;
  disciplina_id: number | null;
  materia_id: number | null;
  createdAt: string;
  updatedAt: string;
  disciplina: { id: number; nome: string } | null;
  materia: { id: number; nome: string } | null;
}

export type QuestionFields = Pick<
  SeededQuestion,
  | 'pergunta'
  | 'texto_associado'
  | 'a'
  | 'b'
  | 'c'
  | 'd'
  | 'e'
  | 'resposta'
  | 'ano'
  | 'banca'
  | 'orgao'
>;

export const STUDY_QUESTIONS: { fiveOptions: QuestionFields; rightWrong: QuestionFields } = {
  fiveOptions: {
    pergunta: 'Assinale a frase em que a regência do verbo "assistir" (ver) está correta.',
    texto_associado: '',
    a: 'Assistimos o filme ontem.',
    b: 'Assistimos ao filme ontem.',
    c: 'Assistimos no filme ontem.',
    d: 'Assistimos em o filme ontem.',
    e: 'Assistimos pelo filme ontem.',
    resposta: 'B',
    ano: '2024',
    banca: 'FCC',
    orgao: 'SEFAZ-SP',
  },
  rightWrong: {
    pergunta: 'O verbo "obedecer" é transitivo direto: "Os alunos obedecem o regulamento".',
    texto_associado: 'Julgue o item a seguir.',
    a: 'rto',
    b: 'rado',
    c: '',
    d: '',
    e: '',
    resposta: 'E',
    ano: '2023',
    banca: 'CEBRASPE',
    orgao: 'PF',
  },
};

const text = (id: number, value: string, style?: Record<string, unknown>) => ({
  id,
  type: 'Texto',
  value,
  ...(style ? { style } : {}),
});
const heading = (id: number, value: string, style: Record<string, unknown> = {}) =>
  text(id, value, { titulo: true, fontSize: 'muito grande', font: 'Bold', color: '000', ...style });

// The content document of `BLOCKS_TOPIC`, with its two questions in the served form.
export function blocksDocument(fiveOptions: SeededQuestion, rightWrong: SeededQuestion): unknown[] {
  return [
    {
      id: 1,
      type: 'Container de Texto',
      style: { backgroundColor: 'fff', marginBottom: '8' },
      list: [
        heading(1, 'O que é regência verbal'),
        text(
          2,
          'Regência verbal é a relação entre o verbo e os termos que o completam, com ou sem preposição.',
          { fontSize: 'normal', font: 'Book', color: '647585' },
        ),
        // A colour written with "#" is no colour of the document: the text keeps its default.
        text(3, 'Assistir (ver) pede a preposição "a".', { fontSize: 'pequeno', color: '#ffffff' }),
        text(4, 'Um texto sem estilo próprio.'),
        text(5, 'Regra de ouro: consulte o dicionário de regência.', {
          alinhamento: 'Centralizado',
          font: 'Medium Italic',
          fontSize: 'grande',
          color: '3ab880',
        }),
      ],
    },
    {
      id: 2,
      type: 'Imagem',
      url: '/arquivos/imagens/regencia-esquema.png',
      style: { width: '85', height: '18', alignItems: 'Centralizado', marginTop: '10' },
    },
    {
      id: 3,
      type: 'Lista',
      style: { marginLeft: '10', marginTop: '10' },
      list: [
        text(1, 'Assistir (ver): assistir a.', { fontSize: 'normal', color: '000' }),
        text(2, 'Obedecer: obedecer a.', { fontSize: 'normal', color: '000' }),
        text(3, 'Visar (almejar): visar a.', { fontSize: 'muito pequeno', font: 'Bold Italic' }),
      ],
    },
    {
      id: 4,
      type: 'Container de Texto',
      list: [heading(1, 'Exercícios\nde fixação', { color: '000000', marginTop: '16' })],
    },
    {
      id: 5,
      type: 'Questões',
      list: [
        { id: 1, type: 'Questão', questao: fiveOptions },
        { id: 2, type: 'Questão', questao: rightWrong },
      ],
    },
    // A block type the reader does not know: it draws nothing, its heading still has an entry.
    { id: 6, type: 'Tabela', list: [heading(1, 'Quadro-resumo')] },
    { id: 7, type: 'Container de Texto', list: [heading(1, 'Vídeo-aula', { marginTop: '16' })] },
    {
      id: 8,
      type: 'video',
      idVideo: STUDY_VIDEO_ID,
      foto: '/arquivos/imagens/regencia-video.png',
      style: { width: '85', height: '26' },
    },
    { id: 9, type: 'Imagem', url: '/arquivos/imagens/regencia-quadro.png' },
    {
      id: 10,
      type: 'Container de Texto',
      style: { backgroundColor: '000', alignItems: 'Esquerda', marginTop: '10' },
      list: [
        heading(1, 'Resumo final', { color: 'fff' }),
        text(2, 'Verbo + preposição certa = regência correta.', {
          color: 'fff',
          fontSize: 'normal',
          font: 'Medium',
        }),
      ],
    },
  ];
}
