/*
 * Puts the Redux store around the whole tree; the alert host sits beside the persistence gate, not
 * inside it, so it mounts without waiting for the saved state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AlertHost } from '@/services/alert';
import { persistor, store } from '@/store';

export default function App() {
  return (
    <Provider store={store}>
      {/* Nothing is drawn until the saved slices are back. */}
      <PersistGate loading={null} persistor={persistor}>
        <View style={styles.root} />
      </PersistGate>
      <AlertHost />
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
