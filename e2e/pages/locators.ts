// Locator helpers every screen object uses.
import { expect, type Locator } from '@playwright/test';

/**
 * Only what is drawn: the native stacks keep hidden screens in the page, so several screens
 * may hold a field or a text of the same name.
 */
export function visible(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The name of a drawer entry or a tab: its glyph (a private-use character), then its label. */
export function withGlyph(label: string): RegExp {
  return new RegExp(`^[^\\p{L}\\p{N}]*${escapeRegExp(label)}$`, 'u');
}

/** Text that starts with `prefix`, as a pattern for locators and assertions. */
export function startingWith(prefix: string): RegExp {
  return new RegExp(`^${escapeRegExp(prefix)}`);
}

/**
 * Whether one of the locator's elements is drawn wholly inside the window. Playwright counts
 * the closed drawer, which waits off to the left, as visible; this does not. Unlike
 * `toBeInViewport` it accepts a text found on several screens at once.
 */
export async function isShown(locator: Locator): Promise<boolean> {
  return locator.evaluateAll((elements) =>
    elements.some((element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.left >= 0 &&
        box.top >= 0 &&
        box.right <= window.innerWidth &&
        box.bottom <= window.innerHeight
      );
    }),
  );
}

/** Waits until one of the locator's elements is drawn inside the window. */
export async function expectShown(locator: Locator, what = String(locator)): Promise<void> {
  await expect.poll(() => isShown(locator), { message: `${what} on screen` }).toBe(true);
}

/** Checks that none of the locator's elements is drawn inside the window. */
export async function expectNotShown(locator: Locator, what = String(locator)): Promise<void> {
  expect(await isShown(locator), `${what} not on screen`).toBe(false);
}
