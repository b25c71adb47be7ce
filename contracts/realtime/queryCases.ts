// One table of ordered queries that the helpers, the app's client and the server are all
// tested with, so an ordering rule cannot drift between them.
import type { QueryParams } from './types';

export const QUERY_TREE = {
  b: { idade: 30, nome: 'Bia' },
  a: { idade: 25, nome: 'Ana' },
  c: { idade: 30, nome: 'Caio' },
  d: { nome: 'Davi' },
  '10': { idade: 40 },
  '9': { idade: false },
};

// A query and the children it selects, in the order a listener sees them.
export const QUERY_CASES: [QueryParams, string[]][] = [
  [{ orderByChild: 'idade' }, ['d', '9', 'a', 'b', 'c', '10']],
  [{ orderByChild: 'idade', equalTo: 30 }, ['b', 'c']],
  [{ orderByChild: 'idade', limitToLast: 2 }, ['c', '10']],
  [{ orderByChild: 'idade', limitToFirst: 1 }, ['d']],
  [{ orderByChild: 'idade', startAt: 26, endAt: 35 }, ['b', 'c']],
  [{ orderByChild: 'nome', equalTo: 'Ana' }, ['a']],
  [{ limitToFirst: 3 }, ['9', '10', 'a']],
  [{ orderByChild: 'idade', equalTo: 99 }, []],
];
