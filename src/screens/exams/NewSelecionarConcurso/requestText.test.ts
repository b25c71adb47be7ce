/*
 * Pins the fixed filter values and the exact text of a missing-exam request, without rendering a
 * screen. The lists are checked by size, position and spelling, because their values are shown as
 * they stand and handed to the search as its title. The request text is compared blank by blank,
 * and the last cases settle which fields make a form ready to send.
 */
import { AREAS, ESTADOS, FILTER_TABS, REGIOES } from '@/services/concursoFilters';
import { buildRequestText, canSendRequest, EMPTY_REQUEST_FORM } from './requestText';

describe('fixed filter lists', () => {
  it('holds 6 regions, 28 states and 22 areas in the tabs REGIÃO, ESTADO, ÁREA', () => {
    expect(FILTER_TABS.map((tab) => [tab.title, tab.key, tab.values.length])).toEqual([
      ['REGIÃO', 'regiao', 6],
      ['ESTADO', 'estado', 28],
      ['ÁREA', 'area', 22],
    ]);
  });

  // Positions are checked along with spelling: index 27 is the last of 28 states and index 21 the
  // last of 22 areas, so a value added or moved shows up here.
  it.each([
    ['the national region in capitals', REGIOES[0], 'NACIONAL'],
    ['the national state entry in capitals', ESTADOS[0], 'NACIONAL'],
    ['the national area in lower case', AREAS[0], 'Nacional'],
    ['a state with its abbreviation', ESTADOS[5], 'Bahia (BA)'],
    ['the last state', ESTADOS[27], 'Tocantins (TO)'],
    ['the first area after Nacional', AREAS[1], 'Administrativa'],
    ['the last area', AREAS[21], 'Câmaras municipais'],
  ])('keeps %s exact', (_label, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // The two similar names are separate entries. A value repeated within a tab would give two rows
  // of the screen the same React key.
  it('has both "Fiscal" and "Fiscais" among the areas, and no value twice in a tab', () => {
    expect(AREAS).toEqual(expect.arrayContaining(['Fiscal', 'Fiscais']));
    for (const tab of FILTER_TABS) expect(new Set(tab.values).size).toBe(tab.values.length);
  });
});

describe('missing-exam request text', () => {
  const author = { id: 42, nome: 'Ana Lima', email: 'ana@example.com' };

  // An empty city still yields 'Cidade:' followed by six blanks: one belongs to the label and five
  // stand before the line break.
  it('keeps every blank and line break, and leaves empty fields with their label only', () => {
    const text = buildRequestText(author, { orgao: 'TJ', estado: 'SP', cidade: '', link: '' });
    expect(text).toBe(
      'Solicitação de concurso  do usuário Ana Lima      \n' +
        'email: ana@example.com   \n' +
        'Id Usuario: 42         \n' +
        'Órgão: TJ    \n' +
        'Estado: SP     \n' +
        'Cidade:      \n' +
        'Link do Edital: ',
    );
  });

  // The blanks typed around ' TRT ' add to those of the format, giving two before it and five
  // after.
  it('trims nothing the user typed', () => {
    const text = buildRequestText(author, {
      orgao: ' TRT ',
      estado: 'RJ',
      cidade: 'Rio',
      link: 'https://x.example/edital?a=1&b=2',
    });
    expect(text).toContain('Órgão:  TRT     \n');
    expect(text.endsWith('Link do Edital: https://x.example/edital?a=1&b=2')).toBe(true);
  });

  // Each of the body, state and city is enough by itself; the link never is.
  it.each([
    ['all empty', EMPTY_REQUEST_FORM, false],
    ['only the link', { ...EMPTY_REQUEST_FORM, link: 'https://edital.example' }, false],
    ['only the city', { ...EMPTY_REQUEST_FORM, cidade: 'Campinas' }, true],
    ['only the body', { ...EMPTY_REQUEST_FORM, orgao: 'TJ' }, true],
    ['only the state', { ...EMPTY_REQUEST_FORM, estado: 'SP' }, true],
  ])('SOLICITAR with %s: active %s', (_label, form, active) => {
    expect(canSendRequest(form)).toBe(active);
  });
});
