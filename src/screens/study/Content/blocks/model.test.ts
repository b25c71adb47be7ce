/*
 * Checks the pure logic behind the content reader with tables of cases, drawing no component.
 * Document cases start as JSON text and go through `parseConteudo`, and the resulting blocks feed
 * `tableOfContents`, so the checks on input and the building of entries are tested together. Style
 * cases call `blockStyle` directly with a light or a dark setting. The last group walks the
 * text-size steps from one end to the other, using the same guards that switch the bar's buttons
 * on and off.
 */
import { blockStyle } from './blockStyle';
import { parseConteudo, tableOfContents, type ContentBlock } from './model';
import { canGrow, canShrink, larger, smaller } from './ReaderBar';

/**
 * The numeric `id` is what makes this a question for `isQuestion`. Without it the parser would
 * drop `questao` and the item would give no entry.
 */
const question = { id: 1, a: 'x', b: 'y', c: '', d: '', e: '', resposta: 'C' };
const q = { type: 'Questão', questao: question };
/**
 * Has no `titulo`, so it gives no entry and does not split a run of questions.
 */
const untitled = { type: 'Texto', value: 'Texto comum' };
const heading = (value: string) => ({ type: 'Texto', value, style: { titulo: true } });

/**
 * Reduces each entry to [index, texto, position]. `index` counts entries from 1, `position` counts
 * blocks from 0, so the two drift apart as soon as a block gives no entry or several.
 */
const entriesOf = (blocks: ContentBlock[]) =>
  tableOfContents(blocks).map(({ texto, position, index }) => [index, texto, position]);

describe('the table of contents', () => {
  // In the first case three question items in blocks 0 and 2 give one entry at position 0, because
  // the last entry is still "Questões" when block 2 is reached. In the second, "Regras" becomes
  // the last entry, so the next question adds a new one at position 2.
  it.each([
    [
      'question runs across blocks merge while no heading comes between',
      [
        { type: 'Questões', list: [q, q] },
        { type: 'Container de Texto', list: [untitled] },
        { type: 'Questões', list: [q] },
      ],
      [[1, 'Questões', 0]],
    ],
    [
      'a heading between two runs gives each its entry',
      [
        { type: 'Questões', list: [q] },
        { type: 'Container de Texto', list: [heading('Regras')] },
        { type: 'Questões', list: [q] },
      ],
      [
        [1, 'Questões', 0],
        [2, 'Regras', 1],
        [3, 'Questões', 2],
      ],
    ],
    [
      'a titled item without text gives none; one in a list gives one',
      [
        { type: 'Container de Texto', list: [heading('')] },
        { type: 'Lista', list: [heading('Itens')] },
      ],
      [[1, 'Itens', 1]],
    ],
    [
      'a block of an unknown type still gives its headings',
      [{ type: 'Tabela', list: [heading('Tabela de regras')] }],
      [[1, 'Tabela de regras', 0]],
    ],
    [
      'a question item without its question gives no entry',
      [{ type: 'Questões', list: [{ type: 'Questão' }] }],
      [],
    ],
  ])('%s', (_label, blocks, expected) => {
    // Going through JSON gives the parser the same kind of text a topic carries. The fallback is
    // there because `parseConteudo` may return null.
    expect(entriesOf(parseConteudo(JSON.stringify(blocks)) ?? [])).toEqual(expected);
  });
});

describe('reading the document', () => {
  // These fail at different points: the object and the JSON text parse but are not arrays, the
  // loose text makes `JSON.parse` throw, and null is turned away before parsing.
  it.each([
    ['a JSON object', '{"type":"Lista"}'],
    ['not JSON', 'Texto solto'],
    ['a JSON text', '"[]"'],
    ['nothing', null],
  ])('refuses %s', (_label, text) => {
    expect(parseConteudo(text)).toBeNull();
  });

  it('keeps blocks and items that are no records out of harm', () => {
    // Blocks that are no records become empty ones, so the blocks after them keep their positions,
    // which the table of contents refers to. Items that are no records are removed. `toEqual`
    // ignores keys set to undefined, such as `style` here.
    const blocks = parseConteudo('[1, {"type":"Lista","list":[null, 2, {"value":"a"}]}, null]');
    expect(blocks).toEqual([{}, { type: 'Lista', list: [{ value: 'a' }] }, {}]);
  });
});

describe('block styles', () => {
  const light = { factor: 1, light: true };
  const dark = { factor: 1, light: false };

  // The dark expectations hold the actual values of `readerTheme`, so a change to `slateOnDark` or
  // `white` there has to be repeated here.
  it.each([
    ['3 digits', { color: 'fff' }, light, { color: '#fff' }],
    ['6 digits', { color: 'a1b2c3' }, light, { color: '#a1b2c3' }],
    ['7 characters with a hash', { color: '#ffffff' }, light, {}],
    ['5 digits', { color: '12345' }, light, {}],
    ['3 letters that are no digits', { color: 'red' }, light, {}],
    ['6 characters that are no digits', { color: 'zzzzzz' }, light, {}],
    ['black in the dark', { color: '000000' }, dark, { color: '#fff' }],
    ['short black in the dark', { color: '000' }, dark, { color: '#fff' }],
    ['slate in the dark', { color: '647585' }, dark, { color: '#a6c2db' }],
    ['slate in the light', { color: '647585' }, light, { color: '#647585' }],
    [
      'a black background in the dark',
      { backgroundColor: '000000' },
      dark,
      { backgroundColor: '#000000' },
    ],
    ['an empty colour', { color: '' }, light, {}],
  ])('colour: %s', (_label, style, settings, expected) => {
    expect(blockStyle(style, settings)).toEqual(expected);
  });

  it.each([
    ['muito pequeno', 12],
    ['pequeno', 14],
    ['normal', 16],
    ['grande', 18],
    ['muito grande', 20],
    ['enorme', 16],
  ])('size word %p draws at its base times the factor', (word, base) => {
    const at1 = blockStyle({ fontSize: word }, light).fontSize as number;
    const at2 = blockStyle({ fontSize: word }, { factor: 2, light: true }).fontSize as number;
    // Compares against "normal" rather than a fixed number, since `resize` may scale: "grande"
    // should be 18/16 = 1.125 times as large. Zero digits of precision allows a difference below
    // 0.5, enough room for rounding.
    expect(at1).toBeCloseTo(blockStyle({ fontSize: 'normal' }, light).fontSize! * (base / 16), 0);
    expect(at2).toBeGreaterThan(at1);
  });

  // "Heavy" is not in the table and shows the fallback to Book.
  it.each([
    ['Bold', 'CircularStd-Bold'],
    ['Bold Italic', 'CircularStd-BoldItalic'],
    ['Book Italic', 'CircularStd-BookItalic'],
    ['Medium Italic', 'CircularStd-MediumItalic'],
    ['Heavy', 'CircularStd-Book'],
  ])('face word %p', (word, family) => {
    expect(blockStyle({ font: word }, light).fontFamily).toBe(family);
  });

  it.each([
    ['Esquerda', 'flex-start', 'left'],
    ['Centralizado', 'center', 'center'],
    ['Direita', 'flex-end', 'right'],
  ])('placement %p', (word, alignItems, textAlign) => {
    expect(blockStyle({ alignItems: word, alinhamento: word }, light)).toEqual({
      alignItems,
      textAlign,
    });
  });

  it('takes the number at the start of a margin, unscaled, and no size without a size key', () => {
    // "x" has no leading number, so `marginLeft` must be missing from the result.
    expect(blockStyle({ marginTop: '10px', marginLeft: 'x', marginBottom: '4.5' }, light)).toEqual({
      marginTop: 10,
      marginBottom: 4.5,
    });
    expect(blockStyle(undefined, light)).toEqual({});
    // `titulo` marks a heading for the table of contents and draws nothing by itself; even factor
    // 3 adds no `fontSize` when the document gives none.
    expect(blockStyle({ titulo: true }, { factor: 3, light: true })).toEqual({});
  });
});

describe('the text-size steps', () => {
  it('take twelve values from 0.8 to 3.0, and stop at both ends', () => {
    const up: number[] = [0.8];
    // Ends only when the guard turns false, so the list also shows that `larger` lands on the
    // maximum. The comparison below is exact: a value such as 1.5999999999999999 would fail it.
    while (canGrow(up[up.length - 1])) up.push(larger(up[up.length - 1]));
    expect(up).toEqual([0.8, 1, 1.2, 1.4, 1.6, 1.8, 2, 2.2, 2.4, 2.6, 2.8, 3]);
    const down: number[] = [3];
    while (canShrink(down[down.length - 1])) down.push(smaller(down[down.length - 1]));
    expect(down).toEqual([...up].reverse());
    expect([canShrink(0.8), canGrow(3)]).toEqual([false, false]);
  });
});
