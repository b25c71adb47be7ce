// The shared table of ordered queries through the app's client (over the in-memory backend):
// a snapshot's children come in the order the server and the helpers give.
import {
  endAt,
  equalTo,
  get,
  getDatabase,
  limitToFirst,
  limitToLast,
  orderByChild,
  query,
  ref,
  resetRealtime,
  seedRealtime,
  startAt,
  type QueryConstraint,
} from './testing';
import { QUERY_CASES, QUERY_TREE } from '../../../contracts/realtime/queryCases';
import type { QueryParams } from '../../../contracts/realtime/types';

/**
 * Runs each shared case over the same seeded tree and compares the keys that forEach visits, in
 * order, with the keys the case expects. The plain params of a case are first turned into the
 * client's constraint calls. The database is one module-level instance, so the tree is reset
 * before each case.
 */
const db = getDatabase();

beforeEach(() => resetRealtime());

function constraintsOf(params: QueryParams): QueryConstraint[] {
  const list: QueryConstraint[] = [];
  // Compared with undefined, not by truthiness, so a bound such as 0 or false still becomes a
  // constraint.
  if (params.orderByChild !== undefined) list.push(orderByChild(params.orderByChild));
  if (params.equalTo !== undefined) list.push(equalTo(params.equalTo));
  if (params.startAt !== undefined) list.push(startAt(params.startAt));
  if (params.endAt !== undefined) list.push(endAt(params.endAt));
  if (params.limitToFirst !== undefined) list.push(limitToFirst(params.limitToFirst));
  if (params.limitToLast !== undefined) list.push(limitToLast(params.limitToLast));
  return list;
}

it.each(QUERY_CASES)('query %j gives %j in that order', async (params, keys) => {
  seedRealtime('Lista', QUERY_TREE);
  const snap = await get(query(ref(db, 'Lista'), ...constraintsOf(params)));
  const seen: (string | null)[] = [];
  snap.forEach((entry) => {
    seen.push(entry.key);
  });
  expect(seen).toEqual(keys);
});
