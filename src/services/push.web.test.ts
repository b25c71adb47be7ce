/*
 * Checks that the browser's push switch counts as on while storage is empty and then follows each
 * stored choice, with storage cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getOptedIn, OPTED_IN_KEY, setOptedIn } from './push.web';

beforeEach(() => AsyncStorage.clear());

describe('the browser push switch', () => {
  it('is on until switched off, and reads back each switch from storage', async () => {
    expect(await getOptedIn()).toBe(true);
    await setOptedIn(false);
    expect(await getOptedIn()).toBe(false);
    expect(await AsyncStorage.getItem(OPTED_IN_KEY)).toBe('false');
    await setOptedIn(true);
    expect(await getOptedIn()).toBe(true);
  });
});
