// Values the server keeps in step with others after every write: the vote counters of a shared
// content follow its vote map, whoever wrote it, so a counter computed from an older map (two
// votes at once) is set right at once.
import { type Change, splitPath } from '../../../contracts/realtime';
import { countVotes, USER_CONTENTS } from './rules';

type Reader = (path: string) => Promise<unknown>;

function entriesTouched(changes: Change[]): Set<string> | 'all' {
  const ids = new Set<string>();
  for (const change of changes) {
    const [root, id] = splitPath(change.path);
    if (change.path === '' || (root === USER_CONTENTS && id === undefined)) return 'all';
    if (root === USER_CONTENTS) ids.add(id);
  }
  return ids;
}

export async function derivedChanges(changes: Change[], read: Reader): Promise<Change[]> {
  const touched = entriesTouched(changes);
  let ids: string[];
  if (touched === 'all') {
    const node = await read(USER_CONTENTS);
    ids = node && typeof node === 'object' ? Object.keys(node) : [];
  } else {
    ids = [...touched];
  }
  const out: Change[] = [];
  for (const id of ids) {
    const entry = await read(`${USER_CONTENTS}/${id}`);
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) continue;
    const { avaliacao, qtdLike, qtdDeslike } = entry as Record<string, unknown>;
    const likes = countVotes(avaliacao, true);
    const dislikes = countVotes(avaliacao, false);
    if (qtdLike !== likes) out.push({ path: `${USER_CONTENTS}/${id}/qtdLike`, value: likes });
    if (qtdDeslike !== dislikes)
      out.push({ path: `${USER_CONTENTS}/${id}/qtdDeslike`, value: dislikes });
  }
  return out;
}
