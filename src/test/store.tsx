// A fresh store for each test, with the real reducers, persistence and steps, and helpers to
// draw a component inside it (with the alert host, as the root component has it). It is made
// with `createAppStore` from '@/store/createStore': importing '@/store' also makes the app's
// own store, which then saves into the mocked AsyncStorage too.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import React from 'react';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';

import { AlertHost } from '@/services/alert';
import { createAppStore, type AppStoreOptions } from '@/store/createStore';

export type TestStore = ReturnType<typeof createAppStore> & { actions: UnknownAction[] };

const liveStores: TestStore[] = [];

// The store records every action it sees in `actions`. Call `disposeTestStores` after each
// test, so a store of an earlier test does not write over the next test's storage.
export function createTestStore(options: AppStoreOptions = {}): TestStore {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const made = createAppStore({
    persistTimeout: 0,
    ...options,
    middleware: [recorder, ...(options.middleware ?? [])],
  });
  const testStore = { ...made, actions };
  liveStores.push(testStore);
  return testStore;
}

// Finishes pending writes, then stops the persistence and the steps of every test store.
export async function disposeTestStores(): Promise<void> {
  const stores = liveStores.splice(0);
  for (const { persistor, sagaTask } of stores) {
    await persistor.flush();
    persistor.pause();
    sagaTask.cancel();
  }
}

export function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

// A store whose restore is done, over whatever AsyncStorage holds now.
export async function createRestoredStore(options: AppStoreOptions = {}): Promise<TestStore> {
  const made = createTestStore(options);
  await whenRestored(made.persistor);
  return made;
}

export async function resetStorage(): Promise<void> {
  await AsyncStorage.clear();
}

export function renderWithStore(
  ui: React.ReactElement,
  store: TestStore['store'],
  options?: RenderOptions,
) {
  return render(
    <Provider store={store}>
      {ui}
      <AlertHost />
    </Provider>,
    options,
  );
}
