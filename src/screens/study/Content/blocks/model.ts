// The content document of a topic (`conteudo`: a JSON array of blocks) and the table of
// contents made from it. Everything read from the document is checked here: a text that is not
// a JSON array is no document, and blocks or items that are not records are left out.
import type { Questao } from './grading';

export type StyleValue = string | number | boolean | null | undefined;

export interface ContentBlockStyle {
  titulo?: unknown;
  alignItems?: StyleValue;
  alinhamento?: StyleValue;
  marginLeft?: StyleValue;
  marginRight?: StyleValue;
  marginTop?: StyleValue;
  marginBottom?: StyleValue;
  color?: StyleValue;
  backgroundColor?: StyleValue;
  fontSize?: StyleValue;
  font?: StyleValue;
  width?: StyleValue;
  height?: StyleValue;
}

export interface ContentBlockItem {
  id?: unknown;
  type?: unknown;
  value?: unknown;
  style?: ContentBlockStyle;
  questao?: Questao;
}

export interface ContentBlock {
  type?: unknown;
  style?: ContentBlockStyle;
  list?: ContentBlockItem[];
  url?: unknown;
  idVideo?: unknown;
  foto?: unknown;
  id?: unknown;
}

// A table-of-contents entry, made each time the rows are built.
export interface SumarioEntry {
  type: 'Sumario';
  texto: string;
  position: number;
  index: number;
  item: ContentBlock;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function styleOf(value: unknown): ContentBlockStyle | undefined {
  return isRecord(value) ? (value as ContentBlockStyle) : undefined;
}

// A question item needs its question: one without a record with an id is left out.
function itemOf(value: unknown): ContentBlockItem | null {
  if (!isRecord(value)) return null;
  const item = { ...value, style: styleOf(value.style) } as ContentBlockItem;
  if (value.questao !== undefined && !isQuestion(value.questao)) delete item.questao;
  return item;
}

export function isQuestion(value: unknown): value is Questao {
  return isRecord(value) && typeof value.id === 'number';
}

// The blocks of a document, or null when the text is not a JSON array.
export function parseConteudo(text: unknown): ContentBlock[] | null {
  if (typeof text !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  return parsed.map((value): ContentBlock => {
    if (!isRecord(value)) return {};
    const list = Array.isArray(value.list)
      ? value.list.map(itemOf).filter((item): item is ContentBlockItem => item !== null)
      : undefined;
    return { ...value, style: styleOf(value.style), list };
  });
}

export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

// Headings (titled "Texto" items with a text) and runs of questions, in document order, in
// blocks of any type: a run of "Questão" items gives one entry "Questões" until a heading
// comes between.
export function tableOfContents(blocks: ContentBlock[]): SumarioEntry[] {
  const entries: SumarioEntry[] = [];
  const add = (texto: string, position: number) =>
    entries.push({
      type: 'Sumario',
      texto,
      position,
      index: entries.length + 1,
      item: blocks[position],
    });
  blocks.forEach((block, position) => {
    for (const item of block.list ?? []) {
      const value = textOf(item.value);
      if (item.type === 'Texto' && value !== '' && item.style?.titulo) {
        add(value, position);
      } else if (item.type === 'Questão' && item.questao) {
        if (entries[entries.length - 1]?.texto !== 'Questões') add('Questões', position);
      }
    }
  });
  return entries;
}
