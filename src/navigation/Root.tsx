// The root component, drawn once for the life of the process: the store, the persistence
// gate, the status bar, the popup-menu and alert hosts, and either the navigator or, while
// the realtime database says the app is closed for maintenance, the maintenance screen.
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { AppState, type AppStateStatus, StyleSheet, View } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import Manutencao from '@/screens/account/Manutencao';
import { MAINTENANCE_PATH } from '@/screens/account/Manutencao/path';
import { AlertHost } from '@/services/alert';
import { SnackbarHost } from '@/services/snackbar';
import { FIREBASE_CONFIG } from '@/services/constants';
import { enviarLog, logs } from '@/services/logs';
import { getApps, getDatabase, initializeApp, onValue, ref } from '@/services/realtime';
import { persistor, store } from '@/store';
import { colors } from '@/styles/colors';
import { useAppFonts } from '@/styles/fonts';

import { GestureRoot } from './GestureRoot';
import { RootStack } from './navigators/RootStack';
import { preloadScreenChunks } from './webChunk';

// The flag follows `status` of every value of an existing record; a value for an absent
// record (or a database that cannot be reached) leaves it as it was.
function useMaintenanceFlag(): boolean {
  const [maintenance, setMaintenance] = useState(false);
  useEffect(() => {
    if (getApps().length === 0) initializeApp(FIREBASE_CONFIG);
    return onValue(
      ref(getDatabase(), MAINTENANCE_PATH),
      (snapshot) => {
        if (!snapshot.exists()) return;
        const record = snapshot.val() as { status?: unknown } | null;
        setMaintenance(Boolean(record?.status));
      },
      () => undefined,
    );
  }, []);
  return maintenance;
}

// Every move between foreground and background goes to the usage log; leaving the
// foreground also sends it.
export function onAppStateChange(next: AppStateStatus): void {
  if (next === 'active') {
    logs('Aplicativo em primeiro plano');
  } else {
    logs('Aplicativo em background ou fechado');
    void enviarLog();
  }
}

function useAppStateLog(): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', onAppStateChange);
    return () => subscription.remove();
  }, []);
}

// Edge to edge, the status bar has no colour of its own: the strip behind it is painted.
function StatusBarStrip() {
  const { top } = useSafeAreaInsets();
  return (
    <>
      <StatusBar style="light" />
      <View style={[styles.strip, { height: top }]} />
    </>
  );
}

function Shell() {
  const maintenance = useMaintenanceFlag();
  const [fontsLoaded, fontsError] = useAppFonts();
  const fontsDone = fontsLoaded || fontsError !== null;
  useAppStateLog();
  // The browser's screen chunks come right after the first paint (none on the phone).
  useEffect(() => {
    if (fontsDone) preloadScreenChunks();
  }, [fontsDone]);

  return (
    <PersistGate persistor={persistor} loading={null}>
      <StatusBarStrip />
      {fontsDone ? (
        maintenance ? (
          <Manutencao />
        ) : (
          <MenuProvider style={styles.fill}>
            <RootStack />
          </MenuProvider>
        )
      ) : null}
      <SnackbarHost />
      <AlertHost />
    </PersistGate>
  );
}

export default function Root() {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <Provider store={store}>
          <Shell />
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { backgroundColor: colors.primaryDark },
});
