/**
 * Turns a published record of unknown shape and the app's own version number into the state of an
 * update prompt; an unreadable record gives none.
 */
export interface VersionPrompt {
  shown: boolean;
  mandatory: boolean;
}

export const NO_PROMPT: VersionPrompt = { shown: false, mandatory: false };

/**
 * Blank strings are refused first because `Number(' ')` is 0, which would pass as a version.
 */
function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

// Only a published version strictly above ours is outdated; an equal one is not.
export function versionPrompt(record: unknown, current: number): VersionPrompt {
  if (!record || typeof record !== 'object') return NO_PROMPT;
  const { numero, obrigatorio } = record as { numero?: unknown; obrigatorio?: unknown };
  const published = asNumber(numero);
  if (published === null || !(published > current)) return NO_PROMPT;
  // Only a literal `true` makes it mandatory; the string "true" does not.
  return { shown: true, mandatory: obrigatorio === true };
}
