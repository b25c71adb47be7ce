// Wall-clock dates and hours of one time zone (the exams', the lessons'), read as instants and
// back, with the platform's time-zone data only.

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const HOUR = /^(\d{2}):(\d{2})$/;

// The zone's offset from UTC (ms) at a given instant.
function offsetAt(instant: number, timeZone: string): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(new Date(instant));
  const get = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const asUtc = Date.UTC(
    get('year'),
    get('month') - 1,
    get('day'),
    get('hour'),
    get('minute'),
    get('second'),
  );
  return asUtc - Math.floor(instant / 1000) * 1000;
}

/** The instant of "yyyy-MM-dd" + "HH:mm" on the zone's clock, or null when unreadable. */
export function zonedInstant(date: string, hour: string, timeZone: string): number | null {
  const d = DATE.exec(date);
  const h = HOUR.exec(hour);
  if (!d || !h) return null;
  const [year, month, day, hh, mm] = [d[1], d[2], d[3], h[1], h[2]].map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hh > 23 || mm > 59) return null;
  const wall = Date.UTC(year, month - 1, day, hh, mm);
  if (new Date(wall).getUTCDate() !== day) return null;
  // Two passes settle the offset across a change of the zone's clock.
  let instant = wall - offsetAt(wall, timeZone);
  instant = wall - offsetAt(instant, timeZone);
  return instant;
}

// "yyyy-MM-dd" and "HH:mm" of an instant on a zone's clock.
export function zonedParts(instant: number, timeZone: string): { data: string; hora: string } {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  }).formatToParts(new Date(instant));
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return {
    data: `${get('year')}-${get('month')}-${get('day')}`,
    hora: `${get('hour')}:${get('minute')}`,
  };
}
