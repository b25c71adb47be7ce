// The teacher's week as a grid: seven local days from today, one cell per half hour, each cell
// taking the first slot of its day (in reply order) whose `hora` is its label as text.
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';

import type { AgendaSlot } from '@/types';

export const TIME_LADDER: readonly string[] = Array.from(
  { length: 48 },
  (_, i) => `${String(Math.floor(i / 2)).padStart(2, '0')}:${i % 2 === 0 ? '00' : '30'}`,
);

const WEEKDAYS = ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sab'];

export type DatedSlot = AgendaSlot & { formattedDate: string; dateMask: string };

export interface AgendaDay {
  day: Date;
  formattedDate: string;
  weekday: string;
  slots: DatedSlot[];
}

/** The first ten characters of `data` ("yyyy-MM-dd") as a local day; null when unreadable. */
export function localDay(data: unknown): Date | null {
  if (typeof data !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(data.slice(0, 10));
  if (!match) return null;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return day.getDate() === Number(match[3]) ? day : null;
}

export const dayMask = (day: Date): string => format(day, 'dd/MM/yyyy');

export function agendaRange(now: Date): { inicio: string; fim: string } {
  const today = startOfDay(now);
  return { inicio: dayMask(today), fim: dayMask(addDays(today, 6)) };
}

export function buildAgenda(slots: readonly AgendaSlot[], now: Date): AgendaDay[] {
  const dated: DatedSlot[] = [];
  for (const slot of slots) {
    const day = localDay(slot.data);
    if (day) dated.push({ ...slot, formattedDate: format(day, 'dd/MM'), dateMask: dayMask(day) });
  }
  const today = startOfDay(now);
  return Array.from({ length: 7 }, (_, offset) => {
    const day = addDays(today, offset);
    const formattedDate = format(day, 'dd/MM');
    return {
      day,
      formattedDate,
      weekday: WEEKDAYS[day.getDay()]!,
      slots: dated.filter((s) => s.formattedDate === formattedDate),
    };
  });
}

/** The slot a cell of the day shows: the first whose `hora` equals the label exactly. */
export function slotAt(slots: readonly DatedSlot[], label: string): DatedSlot | undefined {
  return slots.find((s) => s.hora === label);
}
