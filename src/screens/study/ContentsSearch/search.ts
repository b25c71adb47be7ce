// Which content file names the search offers, and under which topic name.
import type { TopicEntry } from '@/types';

import { nameOnlyEntry } from '../components/nameOnlyEntry';

/** Names longer than 3 characters (as they came, extension included) holding the text in any
 * case; each offered under its name without the first ".pdf". */
export function foundEntries(names: readonly string[], text: string): TopicEntry[] {
  const wanted = text.toLowerCase();
  return names
    .filter((name) => name.length > 3 && (wanted === '' || name.toLowerCase().includes(wanted)))
    .map((name) => nameOnlyEntry(name.replace('.pdf', '')));
}
