// The user's own summaries of all topics (drawer entry "Resumos"), asked for again each time
// the screen comes to the front, so an edited summary shows its new state on return.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Loading, Text } from '@/components';
import { EmptyMessage } from '@/components/EmptyMessage';
import type { ResumosStackParamList } from '@/navigation/navigationTypes';
import { alert } from '@/services/alert';
import { errorText, ONE_OFF } from '@/services/api';
import { resumoApi } from '@/services/api/endpoints/resumo';
import { logs } from '@/services/logs';
import { useAppDispatch, useAppSelector } from '@/store';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';
import type { Summary } from '@/types';

export const LOGIN_NEEDED = 'Para usar essa função é necessário realizar login';
export const LOAD_FAILED = 'Não foi possível carregar os seus resumos. Tente novamente.';

/**
 * Keeps the rows in local state and refills them at each focus. The loading flag starts true and
 * is cleared after the first attempt; nothing sets it again, so later reloads run behind the rows
 * already shown.
 */
export default function Resumos() {
  const navigation = useNavigation<NavigationProp<ResumosStackParamList>>();
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.user.profile);
  // The focus listener below is registered once and would otherwise go on seeing the profile of
  // the render that registered it. Through the ref, a user who signs in elsewhere is found at the
  // next focus, without a new listener.
  const profileRef = useRef(profile);
  useEffect(() => {
    profileRef.current = profile;
  }, [profile]);
  const [rows, setRows] = useState<Summary[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    logs('Resumos');
  }, []);

  useEffect(() => {
    // Turned off on cleanup, so a reply that comes after the screen is gone neither sets state nor
    // opens an alert.
    let live = true;
    const load = () => {
      const user = profileRef.current;
      if (!user) {
        // Without this the spinner would stay on behind the alert, since no request follows that
        // could clear it.
        setLoading(false);
        // Not cancelable, so the alert can't be dismissed past its one button, and pressing that
        // leaves the screen.
        alert('Varenzo', LOGIN_NEEDED, [{ text: 'OK', onPress: () => navigation.goBack() }], {
          cancelable: false,
        });
        return;
      }
      // unwrap turns a failed reply into a rejection. Without it the failure would arrive in then
      // as an ordinary result and the catch would stay silent.
      dispatch(resumoApi.endpoints.resumosDoUsuario.initiate(user.id, ONE_OFF))
        .unwrap()
        .then((found) => {
          if (live && found) setRows(found);
        })
        // A failed reload keeps the rows already shown.
        .catch((failure: unknown) => {
          if (live) alert('Varenzo', errorText(failure) ?? LOAD_FAILED);
        })
        .finally(() => {
          // Placed after the catch, so it runs for a success and for a failure alike.
          if (live) setLoading(false);
        });
    };
    // Nothing else calls load: the first fetch depends on this event just as the later ones do.
    // The returned function removes the listener on cleanup.
    const stop = navigation.addListener('focus', load);
    return () => {
      live = false;
      stop();
    };
  }, [dispatch, navigation]);

  if (loading) return <Loading />;
  return (
    <View style={styles.container}>
      {rows.length === 0 ? (
        <EmptyMessage title="Nenhum resumo encontrado" />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row) => String(row.id)}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.navigate('ResumoInformacoes', { item })}
              style={styles.row}
            >
              <Text size={15} color={theme.ink}>
                {item.assunto?.nome ?? ''}
              </Text>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.regular,
  },
});
