// A mock exam's window, written as wall-clock dates and hours of one zone, read as instants.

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

/** "HH:mm" as seconds, or null. */
export function durationSeconds(tempo: string): number | null {
  const h = /^(\d{1,3}):(\d{2})$/.exec(tempo.trim());
  if (!h) return null;
  const minutes = Number(h[2]);
  return minutes > 59 ? null : Number(h[1]) * 3600 + minutes * 60;
}

export interface MockExamTimes {
  data_inicio: string;
  hora_inicio: string;
  data_fim: string;
  hora_fim: string;
  tempo: string;
}

export interface Window {
  start: number;
  end: number;
  duration: number;
}

/** The window's instants; an unreadable one is a window that never opens. */
export function windowOf(row: MockExamTimes, timeZone: string): Window | null {
  const start = zonedInstant(row.data_inicio, row.hora_inicio, timeZone);
  const end = zonedInstant(row.data_fim, row.hora_fim, timeZone);
  const duration = durationSeconds(row.tempo);
  if (start === null || end === null || duration === null || start > end) return null;
  return { start, end, duration };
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
