/**
 * The phone's own zone decides the days: here São Paulo, UTC-3 all year.
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Sao_Paulo"}
 */
import type { DesempenhoDia } from '@/types';

import { formatarLista, rendimento } from './formatarLista';

// Guards the cases below: 02:30 UTC less three hours is 23:30 of the day before. If the zone were
// not applied, this test would point at the cause of the failures around midnight.
it('runs in São Paulo time', () => {
  expect(new Date('2026-12-28T02:30:00Z').getHours()).toBe(23);
});

/**
 * `resposta` defaults to true, so records whose answer does not matter can leave it out. The
 * default applies to undefined alone; a null passed on purpose stays null.
 */
const r = (updatedAt: string, resposta: unknown = true) => ({ updatedAt, resposta });
const dia = (acertos: number, erros: number, d: string, mes: string): DesempenhoDia => ({
  acertos,
  erros,
  dia: d,
  mes,
});

describe('formatarLista', () => {
  // The expected arrays are compared in order. In the grouping case 28, 26 and 27 stay in that
  // sequence, which a sort by date would change; the later answers of 28 and 26 join the groups
  // already there.
  it.each([
    ['an empty list', [], []],
    [
      'groups by local day, in the order each day first occurs',
      [
        r('2026-12-28T15:00:00Z'),
        r('2026-12-26T12:00:00Z', false),
        r('2026-12-28T11:00:00Z', false),
        r('2026-12-27T12:00:00Z'),
        r('2026-12-26T13:00:00Z'),
      ],
      [dia(1, 1, '28', 'dez'), dia(1, 1, '26', 'dez'), dia(1, 0, '27', 'dez')],
    ],
    [
      'puts two answers either side of local midnight on two days (one UTC day)',
      [r('2026-12-28T03:30:00Z'), r('2026-12-28T02:30:00Z', false)],
      [dia(1, 0, '28', 'dez'), dia(0, 1, '27', 'dez')],
    ],
    [
      'keeps one local day whole across two UTC days',
      [r('2026-12-28T01:00:00Z'), r('2026-12-27T04:00:00Z')],
      [dia(2, 0, '27', 'dez')],
    ],
    [
      'tells the same day of the month in two months apart',
      [r('2026-11-15T12:00:00Z'), r('2026-10-15T12:00:00Z', false)],
      [dia(1, 0, '15', 'nov'), dia(0, 1, '15', 'out')],
    ],
    [
      'counts only a true resposta as right',
      [
        r('2026-05-04T12:00:00Z', true),
        r('2026-05-04T12:01:00Z', 'true'),
        r('2026-05-04T12:02:00Z', 1),
        r('2026-05-04T12:03:00Z', null),
        { updatedAt: '2026-05-04T12:04:00Z' },
        r('2026-05-04T12:05:00Z', false),
      ],
      [dia(1, 5, '04', 'mai')],
    ],
    [
      'leaves out a record without a readable time',
      [r('2026-05-04T12:00:00Z'), r('ontem'), { resposta: true }],
      [dia(1, 0, '04', 'mai')],
    ],
  ])('%s', (_name, list, expected) => {
    expect(formatarLista(list)).toEqual(expected);
  });
});

describe('rendimento', () => {
  // The pairs cover cutting and the empty day: 2 of 3 is 66.67 and gives 66, 1 of 3 gives 33, and
  // 0 of 0 gives 0 where a plain division would give NaN.
  it.each([
    [2, 1, 66],
    [0, 3, 0],
    [4, 0, 100],
    [0, 0, 0],
    [1, 2, 33],
  ])('%i right and %i wrong give %i', (acertos, erros, expected) => {
    // The date is a filler, since the share depends on the two counts alone.
    expect(rendimento(dia(acertos, erros, '01', 'jan'))).toBe(expected);
  });
});
