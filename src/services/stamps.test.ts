/*
 * Checks both stamps against fixed local times, then against a faked clock for the default
 * argument.
 */
import { getDataAtual, getHoraAtual } from './stamps';

describe('record stamps', () => {
  // `Date` counts months from zero, so `new Date(2024, 2, 5, 9, 5)` is 5 March and must print as
  // month 03.
  it.each([
    ['first of January', new Date(2024, 0, 1, 0, 0), '01/01/2024', '0:0'],
    ['5 March, 9:05', new Date(2024, 2, 5, 9, 5), '05/03/2024', '9:5'],
    ['ten o’clock', new Date(2023, 9, 10, 10, 0), '10/10/2023', '10:0'],
    ['half past two in the afternoon', new Date(2025, 11, 31, 14, 30), '31/12/2025', '14:30'],
    ['a minute to midnight', new Date(2024, 1, 29, 23, 59), '29/02/2024', '23:59'],
  ])('%s', (_label, now, date, time) => {
    expect(getDataAtual(now)).toBe(date);
    expect(getHoraAtual(now)).toBe(time);
  });

  it('reads the phone clock when no time is given', () => {
    jest.useFakeTimers({ now: new Date(2024, 6, 4, 8, 3, 59) });
    try {
      expect(getDataAtual()).toBe('04/07/2024');
      expect(getHoraAtual()).toBe('8:3');
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the clock faked.
      jest.useRealTimers();
    }
  });
});
