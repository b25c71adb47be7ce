/*
 * Checks the date arithmetic behind the agenda grid: the half-hour labels, the parsing of a slot's
 * day, and the seven columns built from a given moment. Times are passed in, so results do not
 * depend on when the tests run.
 */
import { agendaRange, buildAgenda, localDay, slotAt, TIME_LADDER } from './agenda';

const slot = (id: number, data: string, hora: string) => ({
  id,
  professor_id: 1,
  data,
  hora,
  aula: [],
});

describe('the time ladder', () => {
  it('is the 48 half hours from "00:00" to "23:30"', () => {
    expect(TIME_LADDER).toHaveLength(48);
    expect([TIME_LADDER[0], TIME_LADDER[1], TIME_LADDER[19], TIME_LADDER[47]]).toEqual([
      '00:00',
      '00:30',
      '09:30',
      '23:30',
    ]);
  });
});

describe('localDay', () => {
  it.each([
    ['2026-03-01', [2026, 2, 1]],
    ['2026-03-01T23:59:00-05:00', [2026, 2, 1]],
    ['2026-02-30', null],
    ['01/03/2026', null],
    ['', null],
  ])('%s', (data, parts) => {
    // The day must be local midnight of the date as written, whatever time or offset follows it.
    // 30 February gives null instead of rolling over into March.
    const day = localDay(data);
    expect(day && [day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual(
      parts && [...parts, 0],
    );
  });
});

describe('buildAgenda', () => {
  it.each([
    ['at 00:05', new Date(2026, 0, 9, 0, 5)],
    ['at 23:50', new Date(2026, 0, 9, 23, 50)],
  ])('keeps a free 00:00 slot of today in the first column %s', (_name, now) => {
    // Near either end of the day, today must still be the first column and keep its midnight slot.
    const days = buildAgenda([slot(1, '2026-01-09', '00:00')], now);
    expect(days[0]!.formattedDate).toBe('09/01');
    expect(slotAt(days[0]!.slots, '00:00')?.id).toBe(1);
  });

  it('runs seven days across a month and a year, named without accents', () => {
    const days = buildAgenda([], new Date(2026, 11, 29, 12));
    expect(days.map((d) => `${d.weekday} ${d.formattedDate}`)).toEqual([
      'Ter 29/12',
      'Qua 30/12',
      'Qui 31/12',
      'Sex 01/01',
      'Sab 02/01',
      'Dom 03/01',
      'Seg 04/01',
    ]);
    expect(agendaRange(new Date(2026, 11, 29, 23, 59))).toEqual({
      inicio: '29/12/2026',
      fim: '04/01/2027',
    });
  });

  it('gives each slot its "dd/MM/yyyy" for the booking', () => {
    const days = buildAgenda([slot(3, '2027-01-02', '10:00')], new Date(2026, 11, 29, 12));
    // Column 4 is 29 December plus four days, 2 January 2027.
    expect(days[4]!.slots.map((s) => s.dateMask)).toEqual(['02/01/2027']);
  });
});
