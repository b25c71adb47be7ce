/*
 * Checks the filter's pure functions on plain objects, with no store or dispatch: toggling a row,
 * building a picker's request, and writing and reading the saved text. Paths and JSON are compared
 * as whole strings, so the order of the parameters and members is part of what is checked.
 * Changing that order in the functions means changing these strings too.
 */
import { filtroText, pickerPath, readFiltro, toggled } from './filtro';

/**
 * Shared base that the cases spread and never modify. It has no pesquisa, so the saved-text cases
 * add their own.
 */
const empty = {
  filtroDisciplinas: [],
  filtroMaterias: [],
  filtroAssuntos: [],
  filtroBancas: [],
  filtroOrgaos: [],
  filtroAnos: [],
};

describe('toggling', () => {
  // Each case gives the list, the tapped row and the names left afterwards. In the last, 'orgão'
  // differs from 'Órgão' in case and accent, so it is added rather than removing the other.
  it.each([
    ['appends a new row whole', [{ banca: 'FCC' }], { banca: 'FGV', extra: 1 }, ['FCC', 'FGV']],
    [
      'removes by the name, keeping the order',
      [{ banca: 'A' }, { banca: 'B' }, { banca: 'C' }],
      { banca: 'B' },
      ['A', 'C'],
    ],
    [
      'matches case and accents exactly',
      [{ banca: 'Órgão' }],
      { banca: 'orgão' },
      ['Órgão', 'orgão'],
    ],
  ])('%s', (_, list, row, expected) => {
    expect(toggled('filtroBancas', list, row).map((b) => b.banca)).toEqual(expected);
  });

  it('twice gives the list back', () => {
    const list = [
      { id: 1, nome: 'a' },
      { id: 2, nome: 'b' },
    ];
    const row = { id: 3, nome: 'c' };
    // The inner call appends id 3 after 1 and 2; the outer one finds that id and filters it out,
    // leaving the starting order.
    expect(toggled('filtroDisciplinas', toggled('filtroDisciplinas', list, row), row)).toEqual(
      list,
    );
    // The text '2020' and the number 2020 are not strictly equal, so the row is appended and the
    // list has two.
    expect(toggled('filtroAnos', [{ ano: '2020' }], { ano: 2020 })).toHaveLength(2);
  });
});

describe('picker requests', () => {
  // The bancas hold a comma, an ampersand and other reserved characters on purpose: a comma inside
  // a name must arrive as %2C, while the plain comma separates two names.
  const chosen = {
    ...empty,
    filtroDisciplinas: [
      { id: 3, nome: 'x' },
      { id: 9, nome: 'y' },
    ],
    filtroMaterias: [{ id: 4, nome: 'm', assuntos: [] }],
    filtroAssuntos: [{ id: 5, nome: 'a' }],
    filtroBancas: [{ banca: 'Cebraspe, Cespe' }, { banca: 'A&B #1 +50% x' }],
    filtroOrgaos: [{ orgao: 'TJ SP' }],
    filtroAnos: [{ ano: '2020' }],
  };
  // A picker sends only the lists above it, so 'disciplinas' carries none of the chosen ones and
  // 'anos' carries all but the years.
  it.each([
    ['disciplinas', 'filtro_questao?pesquisa=a%26b&filtroDisciplina=true'],
    ['assuntos', 'filtro_questao?pesquisa=a%26b&filtroAssunto=true&disciplinas=3,9'],
    [
      'bancas',
      'filtro_questao?pesquisa=a%26b&filtroBanca=true&disciplinas=3,9&materias=4&assuntos=5',
    ],
    [
      'orgaos',
      'filtro_questao?pesquisa=a%26b&filtroOrgao=true&disciplinas=3,9&materias=4&assuntos=5' +
        '&bancas=Cebraspe%2C%20Cespe,A%26B%20%231%20%2B50%25%20x',
    ],
    [
      'anos',
      'filtro_questao?pesquisa=a%26b&filtroAno=true&disciplinas=3,9&materias=4&assuntos=5' +
        '&bancas=Cebraspe%2C%20Cespe,A%26B%20%231%20%2B50%25%20x&orgaos=TJ%20SP',
    ],
  ] as const)('%s', (kind, path) => {
    expect(pickerPath(kind, 'a&b', chosen)).toBe(path);
  });
  it('empty lists keep their keys', () => {
    // Joining an empty list gives an empty text, so each key ends in a bare equals sign instead of
    // being dropped.
    expect(pickerPath('anos', '', empty)).toBe(
      'filtro_questao?pesquisa=&filtroAno=true&disciplinas=&materias=&assuntos=&bancas=&orgaos=',
    );
  });
});

describe('the saved text', () => {
  it('is compact JSON in the members order, the keyword a text even from the slice’s list', () => {
    // The cast lets a row with an extra field past the type check; the field must survive in the
    // text because elements are written whole.
    const text = filtroText({
      ...empty,
      filtroDisciplinas: [{ id: 1, nome: 'Português', extra: true } as never],
      filtroAnos: [{ ano: '2019' }],
      pesquisa: [],
    });
    expect(text).toBe(
      '{"filtroAnos":[{"ano":"2019"}],"filtroOrgaos":[],"filtroBancas":[],' +
        '"filtroDisciplinas":[{"id":1,"nome":"Português","extra":true}],"filtroMaterias":[],' +
        '"filtroAssuntos":[],"pesquisa":""}',
    );
    // The blanks around the keyword are kept, not trimmed.
    expect(filtroText({ ...empty, pesquisa: ' crase ' })).toBe(
      '{"filtroAnos":[],"filtroOrgaos":[],"filtroBancas":[],"filtroDisciplinas":[],' +
        '"filtroMaterias":[],"filtroAssuntos":[],"pesquisa":" crase "}',
    );
  });

  // A list parses as JSON but is still refused, as only an object counts. In the last case the id
  // "3" is a text and null is no object, so only id 4 stays, and the years given as a bare text
  // become an empty list.
  it.each([
    ['not JSON', '{"filtroAnos":', null],
    ['a list', '[]', null],
    ['not a text', 12, null],
    [
      'members missing',
      '{"filtroBancas":[{"banca":"FCC"}]}',
      { ...empty, filtroBancas: [{ banca: 'FCC' }], pesquisa: '' },
    ],
    [
      'malformed members and elements',
      '{"pesquisa":[],"filtroAnos":"2020","filtroDisciplinas":[{"id":"3"},{"id":4,"nome":"x"},null]}',
      { ...empty, filtroDisciplinas: [{ id: 4, nome: 'x' }], pesquisa: '' },
    ],
  ])('reads back %s', (_, text, expected) => {
    expect(readFiltro(text)).toEqual(expected);
  });
});
