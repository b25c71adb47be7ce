// The browser's "Compartilhar": its share sheet where there is one, else the clipboard and a
// message saying so.
import * as Clipboard from 'expo-clipboard';

import { URL_PLAY_STORE } from '@/services/constants';
import { openAlerts, resetAlerts } from '@/test/alerts';

import { COPIED, NOT_SHARED, shareApp } from './shareApp.web';

// Jest hoists this call above the imports, so the code under test receives the fake clipboard when
// it loads.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const copy = Clipboard.setStringAsync as jest.Mock;
const TITLE = 'Olá, eu estou usando o App Varenzo';
/**
 * The middle line is the store address, so this matches only while isWebLink accepts
 * URL_PLAY_STORE; otherwise shareContent leaves that line empty.
 */
const MESSAGE = `Você pode baixar ele aqui.\n${URL_PLAY_STORE}\nTemos 3 concursos.`;

/**
 * The two errors are told apart by name: AbortError is the user closing the sheet, NotAllowedError
 * the browser refusing it, which must lead to a copy.
 */
const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });
const refused = () => Object.assign(new Error('Not allowed'), { name: 'NotAllowedError' });

// The test runs outside a browser: each case gives the page a navigator of its own.
function withShare(share: jest.Mock | undefined) {
  // Defining the property replaces whatever navigator the runtime has, and configurable lets it be
  // redefined or deleted afterwards. Without a share mock the object is empty, as in a browser
  // that has no share sheet.
  Object.defineProperty(globalThis, 'navigator', {
    value: share ? { share } : {},
    configurable: true,
    writable: true,
  });
}

beforeEach(() => {
  // The reset also drops the failing results set by the last cases, so each test starts with a
  // clipboard that works.
  copy.mockReset().mockResolvedValue(true);
  resetAlerts();
});
afterEach(() => {
  delete (globalThis as { navigator?: unknown }).navigator;
});

describe('shareApp in a browser', () => {
  it('opens the browser share sheet with the title and message, and copies nothing', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    withShare(share);
    await shareApp('Temos 3 concursos.');
    expect(share).toHaveBeenCalledWith({ title: TITLE, text: MESSAGE });
    expect(copy).not.toHaveBeenCalled();
    expect(openAlerts()).toEqual([]);
  });

  it('does nothing more when the user closes the sheet', async () => {
    withShare(jest.fn().mockRejectedValue(abort()));
    await shareApp('Temos 3 concursos.');
    expect(copy).not.toHaveBeenCalled();
    expect(openAlerts()).toEqual([]);
  });

  it.each([
    ['without a share sheet', undefined],
    ['when the sheet is refused', jest.fn().mockRejectedValue(refused())],
  ])('%s copies the message and says so', async (_case, share) => {
    withShare(share);
    await shareApp('Temos 3 concursos.');
    expect(copy).toHaveBeenCalledWith(MESSAGE);
    expect(openAlerts()).toEqual([{ title: 'Varenzo', message: COPIED }]);
  });

  it.each([
    ['the clipboard reports failure', () => copy.mockResolvedValue(false)],
    ['the clipboard throws', () => copy.mockRejectedValue(new Error('denied'))],
  ])('says nothing was shared when %s', async (_case, arrange) => {
    withShare(undefined);
    // The failure is set up here and not in the table, because beforeEach would wipe anything set
    // while the table was built.
    arrange();
    await shareApp('Temos 3 concursos.');
    expect(openAlerts()).toEqual([{ title: 'Varenzo', message: NOT_SHARED }]);
  });
});
