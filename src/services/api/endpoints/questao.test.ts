/*
 * Pins the full query `filtroQuestaoPath` writes for a page of the question bank: the order of the
 * keys, the encoding of each value and the plain commas between them. Each case overrides a few
 * fields of `NONE` and compares the whole string.
 */
import { type FiltroQuestaoArgs, filtroQuestaoPath } from './questao';

const NONE: FiltroQuestaoArgs = {
  page: 0,
  pesquisa: '',
  disciplinas: [],
  materias: [],
  assuntos: [],
  bancas: [],
  orgaos: [],
  anos: [],
};

/**
 * Empty lists keep their keys, so a case that sets no list ends in this same tail.
 */
const EMPTY_LISTS = '&disciplinas=&materias=&assuntos=&bancas=&orgaos=&anos=';

describe('the question page address', () => {
  // In the last case "Cebraspe, Cespe" becomes `Cebraspe%2C%20Cespe`, so splitting `bancas` at its
  // plain commas still gives two names.
  it.each<[string, Partial<FiltroQuestaoArgs>, string]>([
    [
      'every key in order, empty lists still sent',
      {},
      `pageSize=100&page=0&pesquisa=${EMPTY_LISTS}`,
    ],
    ['the page asked for', { page: 3 }, `pageSize=100&page=3&pesquisa=${EMPTY_LISTS}`],
    [
      'a keyword with "&", "#", "+", "%" and blanks stays one value',
      { pesquisa: 'a&b #c+d 50%' },
      `pageSize=100&page=0&pesquisa=a%26b%20%23c%2Bd%2050%25${EMPTY_LISTS}`,
    ],
    [
      'lists joined by plain commas, each value encoded, a comma in a name included',
      {
        disciplinas: [
          { id: 1, nome: 'Português' },
          { id: 7, nome: 'Direito' },
        ],
        materias: [{ id: 3, nome: 'Gramática' }],
        assuntos: [
          { id: 5, nome: 'Crase' },
          { id: 9, nome: 'Vírgula' },
        ],
        bancas: [{ banca: 'FCC' }, { banca: 'Cebraspe, Cespe' }],
        orgaos: [{ orgao: 'TJ-BA & TRT' }],
        anos: [{ ano: '2018' }, { ano: 2019 }],
      },
      'pageSize=100&page=0&pesquisa=&disciplinas=1,7&materias=3&assuntos=5,9' +
        '&bancas=FCC,Cebraspe%2C%20Cespe&orgaos=TJ-BA%20%26%20TRT&anos=2018,2019',
    ],
  ])('%s', (_label, args, query) => {
    expect(filtroQuestaoPath({ ...NONE, ...args })).toBe(`filtro_questao?${query}`);
  });
});
