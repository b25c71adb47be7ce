// The realtime tree loses the keys the key rule refuses, written before the rule held them
// back (a `__proto__` under a support request, a key with a control character…): their rows go,
// so the records around them read again. Keys not in NFC are moved to their NFC form, where
// the server now looks for them (dropped when that place is taken).
import { keyProblem, splitPath } from '../../../../contracts/realtime';
import type { AnyDB } from './helpers';

const PAGE = 1000;
const BATCH = 500;

function verdict(path: string): 'keep' | 'drop' | string {
  const segments = splitPath(path);
  const nfc = segments.map((segment) => segment.normalize('NFC'));
  if (nfc.some((segment) => keyProblem(segment) !== null)) return 'drop';
  const renamed = nfc.join('/');
  return renamed === path ? 'keep' : renamed;
}

export async function up(db: AnyDB): Promise<void> {
  const drop: string[] = [];
  const move: [string, string][] = [];
  let after: string | null = null;
  for (;;) {
    let query = db.selectFrom('realtime_nodes').select('path').orderBy('path').limit(PAGE);
    if (after !== null) query = query.where('path', '>', after);
    const rows = (await query.execute()) as { path: string }[];
    for (const { path } of rows) {
      const to = verdict(path);
      if (to === 'drop') drop.push(path);
      else if (to !== 'keep') move.push([path, to]);
    }
    if (rows.length < PAGE) break;
    after = rows[rows.length - 1].path;
  }

  for (let at = 0; at < drop.length; at += BATCH) {
    await db
      .deleteFrom('realtime_nodes')
      .where('path', 'in', drop.slice(at, at + BATCH))
      .execute();
  }
  for (const [from, to] of move) {
    const taken = await db
      .selectFrom('realtime_nodes')
      .select('path')
      .where('path', '=', to)
      .executeTakeFirst();
    if (taken) await db.deleteFrom('realtime_nodes').where('path', '=', from).execute();
    else
      await db.updateTable('realtime_nodes').set({ path: to }).where('path', '=', from).execute();
  }
}

// Nothing to undo: the removed keys were never readable.
export async function down(): Promise<void> {}
