// The referral programme: the sign-ups through the user's link, the commissions and the payout
// data, in three top tabs built together (their requests start at once) each time the screen
// opens. Signed out, the sign-in question comes on every focus and nothing shows below the
// header.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { Dimensions, View } from 'react-native';

import { Header } from '@/components/Header';
import { useTutorialLink } from '@/components/Header/tutorialLink';
import { useNavigateTo } from '@/navigation/navigationRef';
import { logs } from '@/services/logs';
import { useAppSelector } from '@/store';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';

import { askToSignIn } from '../../study/components/signInQuestion';
import { Cadastros } from './Cadastros';
import { Conta } from './Conta';
import { styles } from './styles';
import { Vendas } from './Vendas';

/**
 * Created once at module level: a navigator made inside the component would be a new type on each
 * render, and React would unmount the tabs and drop their state.
 */
const Tabs = createMaterialTopTabNavigator();

export default function Afiliado() {
  const navigation = useNavigation();
  const navigateTo = useNavigateTo();
  // A missing profile and a missing id both end as null, and the later tests compare with null, so
  // an id of 0 would still count as signed in.
  const profile = useAppSelector((state) => state.user.profile);
  const userId = profile?.id ?? null;
  const helpLink = useTutorialLink('indicacoes');
  const signedIn = userId !== null;

  useEffect(() => {
    logs('Indicação');
  }, []);

  // The effect returns the unsubscribe function that `addListener` gives back. When `signedIn`
  // changes, the old listener goes and one with the new value takes its place; without that
  // dependency a user who had just signed in would still be asked.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (signedIn) return;
        // Going back comes before opening Login, so this screen has left the stack by then and
        // closing Login does not land here to raise the question again.
        askToSignIn(() => {
          navigation.goBack();
          navigateTo('Login');
        });
      }),
    [navigation, navigateTo, signedIn],
  );

  return (
    <View style={styles.container}>
      <Header title="Varenzo" leftIconPress={() => navigation.goBack()} linkYoutube={helpLink} />
      {userId !== null ? (
        <Tabs.Navigator
          initialLayout={{ width: Dimensions.get('window').width }}
          screenOptions={{
            lazy: false,
            tabBarStyle: { backgroundColor: colors.primary },
            tabBarLabelStyle: { fontSize: 12, textTransform: 'none' },
            tabBarActiveTintColor: colors.white,
            tabBarInactiveTintColor: theme.tabInactiveLight,
            tabBarIndicatorStyle: { backgroundColor: colors.white, height: 2 },
          }}
        >
          <Tabs.Screen name="Cadastros">{() => <Cadastros userId={userId} />}</Tabs.Screen>
          <Tabs.Screen name="Vendas">{() => <Vendas userId={userId} />}</Tabs.Screen>
          <Tabs.Screen name="Conta">{() => <Conta userId={userId} />}</Tabs.Screen>
        </Tabs.Navigator>
      ) : null}
    </View>
  );
}
