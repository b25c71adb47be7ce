/*
 * Checks the two steps that turn a mock exam's written times into numbers. zonedInstant is tested
 * alone first, because windowOf calls it for both ends of a window and passes its null on. The
 * windowOf cases then cover a complete window, the inputs that yield null, and durationSeconds
 * with three hour digits.
 */
import { zonedInstant } from '../../lib/zonedTime';
import { durationSeconds, windowOf } from './window';

describe('zonedInstant reads wall-clock times of a zone', () => {
  // São Paulo is three hours behind UTC here, so 23:00 falls on the next UTC day. The two Lisbon
  // rows share a wall-clock hour but differ by one hour in UTC, so the offset must come from the
  // date.
  it.each([
    ['2026-12-20', '23:00', 'America/Sao_Paulo', '2026-12-21T02:00:00.000Z'],
    ['2026-01-01', '00:03', 'America/Sao_Paulo', '2026-01-01T03:03:00.000Z'],
    ['2026-07-01', '12:00', 'Europe/Lisbon', '2026-07-01T11:00:00.000Z'],
    ['2026-01-01', '12:00', 'Europe/Lisbon', '2026-01-01T12:00:00.000Z'],
  ])('%s %s in %s is %s', (date, hour, zone, iso) => {
    expect(new Date(zonedInstant(date, hour, zone) as number).toISOString()).toBe(iso);
  });

  it.each([
    ['20/12/2026', '23:00'],
    ['2026-02-30', '10:00'],
    ['2026-13-01', '10:00'],
    ['2026-12-20', '24:00'],
    ['2026-12-20', '9:00'],
    ['', ''],
  ])('%j %j is unreadable', (date, hour) => {
    expect(zonedInstant(date, hour, 'America/Sao_Paulo')).toBeNull();
  });
});

describe('windowOf', () => {
  const base = {
    data_inicio: '2026-01-10',
    hora_inicio: '08:00',
    data_fim: '2026-01-10',
    hora_fim: '18:00',
  };

  it('gives the start, the end and the duration', () => {
    const w = windowOf({ ...base, tempo: '01:30' }, 'America/Sao_Paulo');
    expect(w).toEqual({
      start: Date.parse('2026-01-10T11:00:00Z'),
      end: Date.parse('2026-01-10T21:00:00Z'),
      duration: 5400,
    });
  });

  // Each row breaks one condition: duration format, minutes above 59, a start at 19:00 after the
  // 18:00 end, and an unreadable end date.
  it.each([
    { ...base, tempo: '1h30' },
    { ...base, tempo: '01:75' },
    { ...base, hora_inicio: '19:00', tempo: '01:00' },
    { ...base, data_fim: 'amanhã', tempo: '01:00' },
  ])('a window that cannot open: %j', (row) => {
    expect(windowOf(row, 'America/Sao_Paulo')).toBeNull();
  });

  it('reads durations of many hours', () => {
    expect(durationSeconds('120:05')).toBe(120 * 3600 + 300);
  });
});
