/*
 * Checks where the browser's device id comes from: memory first, then storage, then a newly made
 * UUID. The UUID maker is mocked to give known ids, and forgetting the id in memory while storage
 * stays plays the part of a page reload.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Crypto from 'expo-crypto';

import { forgetBrowserDeviceId, readDeviceFacts } from './deviceFacts.web';

jest.mock('expo-crypto', () => ({ randomUUID: jest.fn() }));

const randomUUID = Crypto.randomUUID as jest.Mock;

beforeEach(async () => {
  // Both places must be emptied, because an id left in either one would be reused and `randomUUID`
  // would not be called.
  forgetBrowserDeviceId();
  await AsyncStorage.clear();
  randomUUID.mockReset();
});

describe('browser device id', () => {
  it('makes an id on first use, keeps it in storage and reuses it after a reload', async () => {
    randomUUID.mockReturnValueOnce('11111111-1111-4111-8111-111111111111');
    const first = await readDeviceFacts();
    expect(first.deviceId).toBe('11111111-1111-4111-8111-111111111111');
    expect(await AsyncStorage.getItem('varenzo:deviceId')).toBe(first.deviceId);

    forgetBrowserDeviceId(); // a new page load
    const again = await readDeviceFacts();
    expect(again.deviceId).toBe(first.deviceId);
    expect(randomUUID).toHaveBeenCalledTimes(1);
  });

  it('still gives an id when storage refuses it', async () => {
    randomUUID.mockReturnValueOnce('22222222-2222-4222-8222-222222222222');
    // Reading and writing both fail once: the failed read counts as no stored id, and the failed
    // write leaves the new id in memory alone.
    const spy = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('denied'));
    const setSpy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('denied'));
    try {
      expect((await readDeviceFacts()).deviceId).toBe('22222222-2222-4222-8222-222222222222');
    } finally {
      spy.mockRestore();
      setSpy.mockRestore();
    }
  });

  it('gives every fact as a text', async () => {
    randomUUID.mockReturnValueOnce('33333333-3333-4333-8333-333333333333');
    const facts = await readDeviceFacts();
    for (const value of Object.values(facts)) expect(typeof value).toBe('string');
  });
});
