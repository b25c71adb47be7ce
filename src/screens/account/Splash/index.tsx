// The first route of the auth stack: prepares what the rest of the app expects (the subjects
// of the chosen position, a fresh profile, the referral code of the start-up link), then
// hands over to a new drawer once the splash has shown for at least 1000 ms (in the browser the
// page's own splash, shown before the code ran, counts towards it).
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { ActivityIndicator, Image, Linking, Platform, View } from 'react-native';
import { useStore } from 'react-redux';

import type { AuthStackParamList } from '@/navigation/navigationTypes';
import { takeStartupHandOver } from '@/navigation/webStart';
import { ONE_OFF } from '@/services/api';
import { usuariosApi } from '@/services/api/endpoints/usuarios';
import { URL_SITE } from '@/services/constants';
import { logs } from '@/services/logs';
import { setLoading } from '@/store/auth/actions';
import { setNavigation, type NavigationHandle } from '@/store/config/actions';
import { loadMatters } from '@/store/publicTender/actions';
import { setIndicacao, setProfile } from '@/store/user/actions';
import { useAppDispatch, type RootState } from '@/store';
import { colors } from '@/styles/colors';

import { pageSplashShownMs } from './pageSplash';
import { referralCodeFromLink } from './referral';
import { styles } from './styles';

export const SPLASH_DELAY_MS = 1000;

const logo = require('@/assets/images/logo.png');

type Props = NativeStackScreenProps<AuthStackParamList, 'Splash'>;

export default function Splash({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  useEffect(() => {
    // What the splash works on is read once, as the store holds it at opening.
    const state = store.getState();
    const { profile } = state.user;
    const { publicTender, cargo } = state.publicTender;
    const { signed } = state.auth;
    let closed = false;

    logs('Splash');
    dispatch(setLoading(false));
    dispatch(setNavigation(navigation as unknown as NavigationHandle));
    if (cargo) dispatch(loadMatters(cargo.id));

    // A new drawer; in the browser, opened at the route of the address the app was opened at.
    const handOver = () => {
      if (!closed) navigation.reset(takeStartupHandOver() as never);
    };

    const timer = setTimeout(
      () => {
        if (signed && profile && publicTender) {
          // A reply that is not a user record leaves the stored profile.
          dispatch(usuariosApi.endpoints.usuario.initiate(profile.id, ONE_OFF))
            .unwrap()
            .then((fresh) => {
              if (!closed && fresh) dispatch(setProfile(fresh));
              handOver();
            }, handOver);
        } else {
          handOver();
        }
      },
      Math.max(0, SPLASH_DELAY_MS - pageSplashShownMs()),
    );

    if (Platform.OS !== 'ios') {
      Linking.getInitialURL()
        .then((link) => {
          const code = referralCodeFromLink(link, URL_SITE);
          if (code) dispatch(setIndicacao(code));
        })
        .catch(() => undefined);
    }

    return () => {
      closed = true;
      clearTimeout(timer);
    };
  }, [dispatch, navigation, store]);

  return (
    <View style={styles.container} pointerEvents="none">
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Varenzo" />
      <ActivityIndicator size="large" color={colors.white} testID="splash-spinner" />
    </View>
  );
}
