// The two drawer entries that are steps rather than screens. Each runs every time its entry
// is chosen (each time it comes to the front) and shows nothing.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { useStore } from 'react-redux';

import { logout } from '@/store/auth/actions';
import { useAppDispatch, type RootState } from '@/store';

import { shareApp } from './shareApp';

export function ShareStep() {
  const navigation = useNavigation();
  const store = useStore<RootState>();

  useFocusEffect(
    useCallback(() => {
      // The promotional line as Home left it when the entry is chosen.
      shareApp(store.getState().publicTender.textoPromocional);
      // Back at once, without waiting for the sheet: the drawer returns to its first entry.
      if (navigation.canGoBack()) navigation.goBack();
    }, [navigation, store]),
  );
  return <React.Fragment />;
}

export function SignOutStep() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();

  useFocusEffect(
    useCallback(() => {
      dispatch(logout());
      // The drawer holds no `Login`, so the reset reaches the auth stack and drops the drawer.
      navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
    }, [dispatch, navigation]),
  );
  return <React.Fragment />;
}
