/*
 * Pins the address `topicCheckPath` builds and the reply bodies `topicCheckOf` accepts as a mark,
 * calling both directly without sending a request.
 */
import { topicCheckOf, topicCheckPath } from './checkList';

describe('read-mark requests', () => {
  it('names the topic and the user in the query', () => {
    expect(topicCheckPath({ assuntoId: 12, userId: 7 })).toBe('checkList?assunto_id=12&user_id=7');
  });

  // `{ status: false }` must come back whole, because `topicCheckOf` tests the type of `status`,
  // not its truth.
  it.each([
    ['a mark', { id: 1, status: true }, { id: 1, status: true }],
    ['an unset mark', { status: false }, { status: false }],
    ['null (no mark)', null, null],
    ['an empty body', '', null],
    ['an empty record', {}, null],
    ['a status that is no boolean', { status: 'true' }, null],
    ['a list', [{ status: true }], null],
  ])('reads %s', (_label, body, expected) => {
    expect(topicCheckOf(body)).toEqual(expected);
  });
});
