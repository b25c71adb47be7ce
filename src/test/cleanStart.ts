// The start and end that store tests share: empty storage, no token on `api`, no open alert
// and a fake transport; at the end the transport is put back and the test stores stop.
//
//   beforeEach(async () => { fake = await beginStoreTest(); });
//   afterEach(() => endStoreTest(fake));
import { setAuthToken } from '@/services/api';

import { resetAlerts } from './alerts';
import { installFakeApi, type FakeApi } from './fakeApi';
import { disposeTestStores, resetStorage } from './store';

export async function beginStoreTest(): Promise<FakeApi> {
  await resetStorage();
  setAuthToken(null);
  resetAlerts();
  return installFakeApi();
}

export async function endStoreTest(fake: FakeApi): Promise<void> {
  fake.restore();
  await disposeTestStores();
}
