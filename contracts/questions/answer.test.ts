/*
 * Pins the answer rules with small tables of questions derived from two base records. The first
 * table checks the correct letter, then grades the five letters against it. The second turns the
 * offered letters into labels, so the choice of rows and their text are tested together.
 */
import { letraCorreta, letrasDaQuestao, respostaCorreta, rotuloOpcao } from './answer';

/**
 * The empty `c` alone puts this record in the right/wrong form; the cases that need a `resposta`
 * add it by spreading.
 */
const CERTO_ERRADO = { a: 'rto', b: 'rado', c: '', d: '', e: '' };
const CINCO = { a: 'um', b: 'dois', c: 'três', d: 'quatro', e: 'cinco' };

describe('letraCorreta and respostaCorreta', () => {
  it.each([
    ['Certo/Errado "C" is A', { ...CERTO_ERRADO, resposta: 'C' }, 'A'],
    ['Certo/Errado "E" is B', { ...CERTO_ERRADO, resposta: 'E' }, 'B'],
    ['Certo/Errado with any other resposta has none', { ...CERTO_ERRADO, resposta: 'A' }, null],
    ['Certo/Errado with no resposta has none', { ...CERTO_ERRADO, resposta: '' }, null],
    ['five options "E" is E', { ...CINCO, resposta: 'E' }, 'E'],
    ['five options "C" is C', { ...CINCO, resposta: 'C' }, 'C'],
    ['three options follow the plain rule', { ...CINCO, d: '', e: '', resposta: 'B' }, 'B'],
    ['a resposta that is no letter gives none', { ...CINCO, resposta: 'x' }, null],
    // The test is `c` alone: rto/rado in A and B do not matter when C has text.
    ['rto/rado with a C text reads plainly', { ...CINCO, a: 'rto', b: 'rado', resposta: 'C' }, 'C'],
  ])('%s', (_, questao, letra) => {
    expect(letraCorreta(questao)).toBe(letra);
    // The loop also tries letters the question may not offer: with a right/wrong `resposta` of "C"
    // the answer is A, so choosing "C" must fail. When the expected letter is null, the five
    // choices must all fail.
    for (const chosen of ['A', 'B', 'C', 'D', 'E']) {
      expect(respostaCorreta(questao, chosen)).toBe(letra !== null && chosen === letra);
    }
  });
});

describe('the rows a question shows', () => {
  it.each([
    ['Certo/Errado: two rows, Certo and Errado', CERTO_ERRADO, ['Certo', 'Errado']],
    ['three options', { ...CINCO, d: '', e: '' }, ['um', 'dois', 'três']],
    ['five options', CINCO, ['um', 'dois', 'três', 'quatro', 'cinco']],
    [
      'an empty A or B still shows its row',
      { ...CINCO, a: '', b: '' },
      ['', '', 'três', 'quatro', 'cinco'],
    ],
    [
      '"rto" in A shows Certo whatever else holds',
      { ...CINCO, a: 'rto' },
      ['Certo', 'dois', 'três', 'quatro', 'cinco'],
    ],
    [
      '"rado" only counts in B',
      { ...CINCO, a: 'rado', b: 'rto' },
      ['rado', 'rto', 'três', 'quatro', 'cinco'],
    ],
  ])('%s', (_, questao, labels) => {
    expect(letrasDaQuestao(questao).map((l) => rotuloOpcao(questao, l))).toEqual(labels);
  });
});
