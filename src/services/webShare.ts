// Sharing a text in a browser: its share sheet where it has one; otherwise (or when the sheet
// fails) the text goes to the clipboard. The caller tells the user what happened, since
// nothing else on screen would show it.
import { loadClipboard } from './lazyLibraries';

export type WebShareOutcome = 'shared' | 'cancelled' | 'copied' | 'not copied';

type WebShare = (data: { title?: string; text?: string }) => Promise<void>;

function browserShare(): WebShare | null {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return nav && typeof nav.share === 'function' ? nav.share.bind(nav) : null;
}

export async function shareOrCopy(data: {
  title?: string;
  text: string;
}): Promise<WebShareOutcome> {
  const share = browserShare();
  if (share) {
    try {
      await share(data);
      return 'shared';
    } catch (error) {
      // The user closed the sheet: nothing more to do.
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'cancelled';
    }
  }
  const copied = await loadClipboard()
    .then((clipboard) => clipboard.setStringAsync(data.text))
    .catch(() => false);
  return copied === false ? 'not copied' : 'copied';
}
