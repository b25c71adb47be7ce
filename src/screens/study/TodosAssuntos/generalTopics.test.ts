/*
 * Checks which rows survive when names repeat, by comparing both the kept names and the ids of the
 * rows that carried them.
 */
import type { GeneralTopic } from '@/types';

import { withoutRepeatedNames } from './generalTopics';

/**
 * Ids are positions counted from 1, so A, B, C, B, D must keep 1, 2, 3, 5: the second B, id 4, is
 * dropped.
 */
const rows = (...names: string[]) =>
  names.map((nome, index) => ({ id: index + 1, nome }) as GeneralTopic);

describe('joining pages of general topics', () => {
  it.each([
    ['a name twice in one reply', ['A', 'B', 'A'], ['A', 'B'], [1, 2]],
    [
      'a later page repeating a shown name',
      ['A', 'B', 'C', 'B', 'D'],
      ['A', 'B', 'C', 'D'],
      [1, 2, 3, 5],
    ],
    [
      'names that differ in case or blanks',
      ['Crase', 'crase', 'Crase '],
      ['Crase', 'crase', 'Crase '],
      [1, 2, 3],
    ],
    ['no rows', [], [], []],
  ])('%s', (_label, names, kept, ids) => {
    const joined = withoutRepeatedNames(rows(...names));
    expect(joined.map((row) => row.nome)).toEqual(kept);
    // The first of each name wins, so rows already shown keep their places.
    expect(joined.map((row) => row.id)).toEqual(ids);
  });
});
