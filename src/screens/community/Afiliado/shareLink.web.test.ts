// The referral link in a browser: the share sheet with the link alone where there is one,
// else the clipboard and the link shown.
import * as Clipboard from 'expo-clipboard';

import { openAlerts, resetAlerts } from '@/test/alerts';

import { LINK_COPIED, LINK_TO_COPY, shareLink } from './shareLink.web';

// Jest hoists this call above the imports, so the sharing code already gets the fake clipboard
// when it loads.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const copy = Clipboard.setStringAsync as jest.Mock;
const LINK = 'https://site.example/i/abc123XY';

/**
 * Swaps the global `navigator` for one with the given `share`, or for an empty object when there
 * is none. `configurable` is what lets the next test define it again and `afterEach` delete it.
 */
function withShare(share: jest.Mock | undefined) {
  Object.defineProperty(globalThis, 'navigator', {
    value: share ? { share } : {},
    configurable: true,
    writable: true,
  });
}

beforeEach(() => {
  // `mockReset` drops the behaviour as well as the calls, so a refusal set by one test does not
  // reach the next; copying then succeeds by default.
  copy.mockReset().mockResolvedValue(true);
  resetAlerts();
});
afterEach(() => {
  delete (globalThis as { navigator?: unknown }).navigator;
});

describe('shareLink in a browser', () => {
  it('hands the link alone to the share sheet and copies nothing', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    withShare(share);
    await shareLink(LINK);
    expect(share).toHaveBeenCalledWith({ text: LINK });
    expect(copy).not.toHaveBeenCalled();
    expect(openAlerts()).toEqual([]);
  });

  it('says nothing when the user closes the sheet', async () => {
    // The cancel is told by the error's `name`. The refused sheet below rejects with a plain
    // Error, whose name is "Error", and so goes on to the copy.
    withShare(jest.fn().mockRejectedValue(Object.assign(new Error('x'), { name: 'AbortError' })));
    await shareLink(LINK);
    expect(copy).not.toHaveBeenCalled();
    expect(openAlerts()).toEqual([]);
  });

  it.each([
    ['without a share sheet', undefined],
    ['when the sheet is refused', jest.fn().mockRejectedValue(new Error('NotAllowedError'))],
  ])('copies the link and shows it %s', async (_c, share) => {
    withShare(share);
    await shareLink(LINK);
    expect(copy).toHaveBeenCalledWith(LINK);
    expect(openAlerts()).toEqual([{ title: 'Varenzo', message: `${LINK_COPIED}\n${LINK}` }]);
  });

  it('shows the link to copy by hand when the clipboard refuses it', async () => {
    withShare(undefined);
    copy.mockRejectedValue(new Error('denied'));
    await shareLink(LINK);
    expect(openAlerts()).toEqual([{ title: 'Varenzo', message: `${LINK_TO_COPY}\n${LINK}` }]);
  });
});
