// The done test of a topic entry and the progress of a subject.
import type { Matter, TopicEntry } from '@/types';

// Done when the topic's first check has its status set.
export function isDone(entry: TopicEntry): boolean {
  return entry.assunto?.checks?.[0]?.status === true;
}

// The share of done entries, from 0 to 1; a subject without entries has none done.
export function progressOf(matter: Matter): number {
  const entries = matter.conteudos ?? [];
  if (entries.length === 0) return 0;
  return entries.filter(isDone).length / entries.length;
}
