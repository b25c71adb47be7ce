// Wall-clock days and hours of the lessons' zone, and the instant a slot starts.

function parts(instant: number, timeZone: string): Record<string, string> {
  const list = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(new Date(instant));
  return Object.fromEntries(list.map((p) => [p.type, p.value]));
}

/** The zone's "yyyy-MM-dd" and "HH:mm" at an instant. */
export function zonedClock(instant: number, timeZone: string): { data: string; hora: string } {
  const p = parts(instant, timeZone);
  return { data: `${p.year}-${p.month}-${p.day}`, hora: `${p.hour}:${p.minute}` };
}

function offsetAt(instant: number, timeZone: string): number {
  const p = parts(instant, timeZone);
  const wall = Date.UTC(+p.year!, +p.month! - 1, +p.day!, +p.hour!, +p.minute!, +p.second!);
  return wall - Math.floor(instant / 1000) * 1000;
}

/** The instant of "yyyy-MM-dd" "HH:mm" on the zone's clock, or null when unreadable. */
export function slotInstant(data: string, hora: string, timeZone: string): number | null {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(data);
  const h = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(hora);
  if (!d || !h) return null;
  const wall = Date.UTC(+d[1]!, +d[2]! - 1, +d[3]!, +h[1]!, +h[2]!);
  if (new Date(wall).toISOString().slice(0, 10) !== data) return null;
  // Two passes settle the offset across a change of the zone's clock.
  const first = wall - offsetAt(wall, timeZone);
  return wall - offsetAt(first, timeZone);
}
