/*
 * Checks the count helpers and the update prompt as plain functions, without rendering. The first
 * suite covers digit grouping, the two text builders and the mind-map count. The second compares
 * version records with a fixed app version of 13.41.
 */
import { groupThousands, mindMapCount, promoText, rotatingTexts } from './counts';
import { versionPrompt } from './version';

describe('counts', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.000'],
    [1234, '1.234'],
    [123456, '123.456'],
    [1234567, '1.234.567'],
  ])('groups %d as %s', (value, expected) => {
    expect(groupThousands(value)).toBe(expected);
  });

  // All three numbers exceed 999, so the expected texts reveal which one is grouped: 1234 and 1500
  // stay plain.
  const counts = { concursos: 1234, mapas: 1500, questoes: 1234567 };

  it('builds the promotional text with only the question count grouped', () => {
    expect(promoText(counts)).toBe(
      'Temos 1234 concursos.\n1500 mapas disponíveis.\n1.234.567 questões disponíveis.',
    );
  });

  it('rotates through three texts in this order', () => {
    expect(rotatingTexts(counts)).toEqual([
      'Temos 1234 concursos nesse app.',
      '1500 mapas disponíveis neste app.',
      '1.234.567 questões disponíveis.',
    ]);
  });

  // An empty list is a real count of 0, while anything that isn't a list gives null; toBe keeps
  // the two apart.
  it.each([
    ['the length of the whole list', [{}, {}], 2],
    ['an empty list as a count of 0', [], 0],
    ['no count from a record that is not the list', { size: 3 }, null],
    ['no count from rows', { rows: [] }, null],
    ['no count without a body', null, null],
  ])('takes the mind-map count as %s', (_label, data, expected) => {
    expect(mindMapCount(data)).toBe(expected);
  });
});

describe('update prompt', () => {
  // Mandatory holds only together with shown: 13.41 flagged obrigatorio still gives false for
  // both, and the text 'true' doesn't count as the flag.
  it.each([
    ['a newer optional version', { numero: 13.42, obrigatorio: false }, true, false],
    ['a newer mandatory version', { numero: 14, obrigatorio: true }, true, true],
    ['the same version', { numero: 13.41, obrigatorio: true }, false, false],
    ['an older version', { numero: 13.4, obrigatorio: true }, false, false],
    ['a number written as text', { numero: '13.5', obrigatorio: false }, true, false],
    ['a mandatory flag that is not true', { numero: 20, obrigatorio: 'true' }, true, false],
    ['no number', { obrigatorio: true }, false, false],
    ['a text that is no number', { numero: 'nova', obrigatorio: true }, false, false],
    ['no record', null, false, false],
  ])('%s', (_label, record, shown, mandatory) => {
    expect(versionPrompt(record, 13.41)).toEqual({ shown, mandatory });
  });
});
