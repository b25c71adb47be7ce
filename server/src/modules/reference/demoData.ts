// Demo data: the exam-news site's result blocks per exam abbreviation, the testimonials
// playlist of the playlist stand-in, and three legislation texts.

// A result block's pieces; `data` undefined leaves the first date piece out, `short` stops the
// block after its seventh child node (no date at all).
export interface HistoryBlock {
  /**
   * Comes back from parseHistoryPage unchanged, as the page test expects for the three PF blocks.
   */
  nome: string;
  /**
   * Not among the values parseHistoryPage returns: its rows hold nome, vagas, cargo, escolaridade
   * and data.
   */
  orgao: string;
  /**
   * Free text, not a number: both '1.500 vagas' and 'Cadastro reserva' occur, so it can't be
   * parsed or summed as it stands.
   */
  vagas: string;
  cargo: string;
  escolaridade: string;
  /**
   * First half of the date, joined to prazo by one blank when the page is read: 'Inscrições até'
   * and '15/02/2021' give 'Inscrições até 15/02/2021'. Without it the joined text keeps its
   * leading blank, as in ' 20/03/2014'.
   */
  data?: string;
  /**
   * Required by the type even in a short block, where no date is read.
   */
  prazo: string;
  /**
   * The date is read from the eighth child node, so a block that ends at the seventh yields a row
   * with an empty data, as the 2018 entry of PF does.
   */
  short?: boolean;
}

// Keyed by the abbreviation in upper case. TJ-BA has none: its page lists nothing.
export const HISTORY_BLOCKS: Record<string, HistoryBlock[]> = {
  PF: [
    {
      nome: 'Concurso Polícia Federal 2021 - Agente e Escrivão',
      orgao: 'Polícia Federal',
      vagas: '1.500 vagas',
      cargo: 'Agente de Polícia Federal',
      escolaridade: 'Nível Superior',
      data: 'Inscrições até',
      prazo: '15/02/2021',
    },
    {
      nome: 'Concurso Polícia Federal 2018',
      orgao: 'Polícia Federal',
      vagas: '500 vagas',
      cargo: 'Escrivão de Polícia Federal',
      escolaridade: 'Nível Superior',
      prazo: '',
      short: true,
    },
    {
      nome: 'Concurso Polícia Federal 2014 - Administrativo',
      orgao: 'Polícia Federal',
      vagas: '200 vagas',
      cargo: 'Agente Administrativo',
      escolaridade: 'Nível Médio',
      prazo: '20/03/2014',
    },
  ],
  'SEFAZ-SP': [
    {
      nome: 'Concurso SEFAZ SP 2013 - Agente Fiscal de Rendas',
      orgao: 'Secretaria da Fazenda de São Paulo',
      vagas: '884 vagas',
      cargo: 'Agente Fiscal de Rendas',
      escolaridade: 'Nível Superior',
      data: 'Provas em',
      prazo: '16/03/2013',
    },
    {
      nome: 'Concurso SEFAZ SP 2009',
      orgao: 'Secretaria da Fazenda de São Paulo',
      vagas: '800 vagas',
      cargo: 'Agente Fiscal de Rendas',
      escolaridade: 'Nível Superior',
      data: 'Provas em',
      prazo: '22/03/2009',
    },
  ],
  'TRT-4': [
    {
      nome: 'Concurso TRT 4ª Região 2022',
      orgao: 'Tribunal Regional do Trabalho da 4ª Região',
      vagas: 'Cadastro reserva',
      cargo: 'Analista Judiciário',
      escolaridade: 'Nível Superior',
      data: 'Inscrições até',
      prazo: '09/05/2022',
    },
  ],
};

export const DEMO_PLAYLIST_ID = 'PLvarenzoDepoimentos';

/**
 * Also the key type of THUMBNAIL_SIZES: a name added here won't compile until it has its
 * dimensions there.
 */
export type ThumbnailSize = 'default' | 'medium' | 'high' | 'standard' | 'maxres';

/**
 * One playlist video. Its place in the list comes from the array order alone, as no field holds a
 * position.
 */
export interface DemoTestimonial {
  videoId: string;
  title: string;
  /**
   * The sizes this video offers, which differ between entries: dep0000003 skips medium and
   * dep0000007 has just default. Code that picks a thumbnail therefore needs a fallback; default
   * is the one size found in each entry.
   */
  thumbnails: ThumbnailSize[];
}

// In playlist order; the app shows the last first.
export const DEMO_TESTIMONIALS: DemoTestimonial[] = [
  {
    videoId: 'dep0000001',
    title: 'Aprovada na Polícia Federal',
    thumbnails: ['default', 'medium', 'high', 'standard', 'maxres'],
  },
  {
    videoId: 'dep0000002',
    title: 'Como estudei para a SEFAZ-SP',
    thumbnails: ['default', 'medium', 'high', 'standard'],
  },
  { videoId: 'dep0000003', title: 'Do zero à aprovação no TRT', thumbnails: ['default', 'high'] },
  {
    videoId: 'dep0000004',
    title: 'Questões todos os dias',
    thumbnails: ['default', 'medium', 'high'],
  },
  {
    videoId: 'dep0000005',
    title: 'Meu plano de estudos em 6 meses',
    thumbnails: ['default', 'medium'],
  },
  {
    videoId: 'dep0000006',
    title: 'Aprovado no Tribunal de Justiça da Bahia',
    thumbnails: ['default', 'medium', 'high', 'standard', 'maxres'],
  },
  { videoId: 'dep0000007', title: 'Simulados fizeram a diferença', thumbnails: ['default'] },
];

/**
 * Width and height in pixels for each size name. The shapes are mixed: default, high and standard
 * are 4:3, medium and maxres 16:9. standard and maxres share the width 640, so width alone doesn't
 * tell them apart.
 */
export const THUMBNAIL_SIZES: Record<ThumbnailSize, [number, number]> = {
  default: [120, 90],
  medium: [320, 180],
  high: [480, 360],
  standard: [640, 480],
  maxres: [640, 360],
};

/**
 * Turns pairs of alignment and text into the JSON string stored as a law's text. The pair names
 * the alignment first, the object puts the text first: ['center', 'PREÂMBULO'] becomes
 * {"text":"PREÂMBULO","align":"center"}. Paragraph order is kept, and the alignment is copied
 * without checking or changing its case.
 */
const paragraphs = (...items: [string, string][]) =>
  JSON.stringify(items.map(([align, text]) => ({ text, align })));

/**
 * Here text is a JSON string, so a reader has to parse it to reach the paragraphs. The alignments
 * vary in form: 'CENTER' next to 'center', an empty one, and 'left', 'right' and 'justify'.
 * Evening them out would take those variants away from whatever is run on this data.
 */
export const DEMO_LEGISLATION: { nome: string; text: string }[] = [
  {
    nome: 'Constituição Federal - Preâmbulo',
    text: paragraphs(
      ['CENTER', 'CONSTITUIÇÃO DA REPÚBLICA FEDERATIVA DO BRASIL'],
      ['center', 'PREÂMBULO'],
      [
        '',
        'Nós, representantes do povo brasileiro, reunidos em Assembléia Nacional Constituinte para instituir um Estado Democrático, destinado a assegurar o exercício dos direitos sociais e individuais, a liberdade, a segurança, o bem-estar, o desenvolvimento, a igualdade e a justiça como valores supremos de uma sociedade fraterna, pluralista e sem preconceitos, promulgamos, sob a proteção de Deus, a seguinte Constituição.',
      ],
      ['right', 'Brasília, 5 de outubro de 1988.'],
    ),
  },
  {
    nome: 'Código Penal - Parte Geral',
    text: paragraphs(
      ['center', 'TÍTULO I - DA APLICAÇÃO DA LEI PENAL'],
      [
        'justify',
        'Art. 1º - Não há crime sem lei anterior que o defina. Não há pena sem prévia cominação legal.',
      ],
      [
        '',
        'Art. 2º - Ninguém pode ser punido por fato que lei posterior deixa de considerar crime, cessando em virtude dela a execução e os efeitos penais da sentença condenatória.',
      ],
      [
        'left',
        'Parágrafo único - A lei posterior, que de qualquer modo favorecer o agente, aplica-se aos fatos anteriores.',
      ],
    ),
  },
  {
    nome: 'Lei 8.112/90 - Servidores Públicos',
    text: paragraphs(
      ['center', 'TÍTULO I - CAPÍTULO ÚNICO - DAS DISPOSIÇÕES PRELIMINARES'],
      [
        '',
        'Art. 1º Esta Lei institui o Regime Jurídico dos Servidores Públicos Civis da União, das autarquias, inclusive as em regime especial, e das fundações públicas federais.',
      ],
      [
        '',
        'Art. 2º Para os efeitos desta Lei, servidor é a pessoa legalmente investida em cargo público.',
      ],
      ['right', '(Redação dada pela Lei nº 9.527, de 10.12.97)'],
    ),
  },
];
