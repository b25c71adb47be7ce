// When a topic counts as done, and the progress figures drawn from that.
import type { Matter, TopicEntry } from '@/types';

type EntryLike = Pick<TopicEntry, 'assunto'> | null | undefined;

/** Done: the topic's first read mark is set (a later mark does not count). */
export function isDone(entry: EntryLike): boolean {
  const checks = entry?.assunto?.checks;
  return Array.isArray(checks) && checks.length > 0 && Boolean(checks[0]?.status);
}

/** Marked in the topic lists: any read mark is set. */
export function isMarked(entry: EntryLike): boolean {
  const checks = entry?.assunto?.checks;
  return Array.isArray(checks) && checks.some((check) => Boolean(check?.status));
}

/** The whole percent of done topics, 0 when there are none (never NaN). */
export function percentOf(done: number, total: number): number {
  return total > 0 ? Math.trunc((100 * done) / total) : 0;
}

export type Counts = { concluidos: number; total: number };

export function countsOf(entries: readonly EntryLike[] | null | undefined): Counts {
  const list = Array.isArray(entries) ? entries : [];
  return { concluidos: list.filter(isDone).length, total: list.length };
}

/** The progress of one subject's card: two decimals cut toward zero, at least 0.01. */
export function cardProgressOf(matter: Pick<Matter, 'conteudos'>): Counts & { progress: number } {
  const counts = countsOf(matter.conteudos);
  const fraction = percentOf(counts.concluidos, counts.total) / 100;
  return { ...counts, progress: fraction === 0 ? 0.01 : fraction };
}

/** Over all subjects: the counts and the whole percent (the ring has no floor). */
export function overallOf(
  matters: readonly Pick<Matter, 'conteudos'>[],
): Counts & { percent: number } {
  let concluidos = 0;
  let total = 0;
  for (const matter of matters) {
    const counts = countsOf(matter.conteudos);
    concluidos += counts.concluidos;
    total += counts.total;
  }
  return { concluidos, total, percent: percentOf(concluidos, total) };
}
