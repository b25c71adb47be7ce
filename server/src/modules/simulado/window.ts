// A mock exam's window, written as wall-clock dates and hours of one zone, read as instants.
import { zonedInstant } from '../../lib/zonedTime';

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
