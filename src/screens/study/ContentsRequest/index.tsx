// The catalogue names the open subject lacks; a press asks the staff to add that topic.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { EmptyMessage } from '@/components/EmptyMessage';
import { Header } from '@/components/Header';
import { Loading } from '@/components/Loading';
import { SearchInput } from '@/components/SearchInput';
import type { MainStackParamList } from '@/navigation/navigationTypes';
import { alert } from '@/services/alert';
import { useAssuntoSolicitacaoMutation } from '@/services/api/endpoints/assunto';
import { logs } from '@/services/logs';
import { useAppSelector } from '@/store';
import { colors } from '@/styles/colors';
import type { TopicEntry } from '@/types';

import { TopicRow } from '../components/TopicRow';
import { catalogoAssuntos } from './catalogoAssuntos';
import { offeredNames, prepareCatalogue } from './offer';

/**
 * Made once when the module loads, so opening the screen again does not lower-case the 8452 names
 * anew.
 */
const CATALOGUE = prepareCatalogue(catalogoAssuntos);

export const REQUEST_SENT = 'Solicitação enviada com sucesso!';
export const REQUEST_FAILED =
  'Ocorreu um problema ao enviar sua solicitação tente novamente mais tarde!';

export default function ContentsRequest() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<MainStackParamList, 'ContentsRequest'>>();
  // Without the memo, a missing param would give a new empty array at every render, and `offered`,
  // which depends on `lista`, would filter the whole catalogue each time.
  const lista = useMemo(
    () => (route.params?.lista ?? []) as unknown as TopicEntry[],
    [route.params?.lista],
  );
  const profile = useAppSelector((state) => state.user.profile);
  const publicTender = useAppSelector((state) => state.publicTender.publicTender);
  const matter = useAppSelector((state) => state.publicTender.matter);
  const [text, setText] = useState('');
  // `text` is what the box shows and `applied` is what the list is filtered by. Typing sets both;
  // the return key copies the first into the second.
  const [applied, setApplied] = useState('');
  const [sending, setSending] = useState(false);
  const [send] = useAssuntoSolicitacaoMutation();
  // Tells a late reply whether the screen is still mounted. A ref is read at the moment of the
  // reply, where a state value would be the one captured at the press.
  const open = useRef(true);

  useEffect(() => {
    logs('Solicitar assunto');
    // Set again on mount because the cleanup may have run before, as when React's strict mode runs
    // effects twice; otherwise the ref would stay false and replies would be ignored.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Rebuilt at every change of the text (and at the return key).
  const offered = useMemo(() => offeredNames(CATALOGUE, lista, applied), [lista, applied]);

  // Ids the store does not hold are sent as null. `unwrap` turns a failed reply into a throw, so
  // refusals and network errors both end in the catch.
  const request = async (nome: string) => {
    setSending(true);
    try {
      await send({
        user_id: profile?.id ?? null,
        assunto: nome,
        concurso_id: publicTender?.id ?? null,
        cargo_id: matter?.cargo_id ?? null,
        materia_id: matter?.id ?? null,
      }).unwrap();
      // If the user has already left, `goBack` would take them away from some other screen, and
      // the message would appear out of place.
      if (!open.current) return;
      setSending(false);
      alert('Varenzo', REQUEST_SENT);
      navigation.goBack();
    } catch {
      if (!open.current) return;
      setSending(false);
      alert('Varenzo', REQUEST_FAILED);
    }
  };

  // While a request is under way the spinner replaces the list, so no second name can be pressed.
  // The list is mounted afresh after a failure and starts from its top. Its keys are row indexes
  // because catalogue names repeat.
  return (
    <View style={styles.container}>
      <Header title="Solicitar Assunto" leftIconPress={() => navigation.goBack()} />
      <View style={styles.search}>
        <SearchInput
          value={text}
          onChangeText={(value) => {
            setText(value);
            setApplied(value);
          }}
          onSubmitEditing={() => setApplied(text)}
          returnKeyType="search"
          accessibilityLabel="Buscar assunto"
        />
      </View>
      {sending ? (
        <Loading />
      ) : offered.length === 0 ? (
        <EmptyMessage title="Nenhum assunto encontrado" />
      ) : (
        <FlatList
          data={offered}
          keyExtractor={(_entry, index) => `${index}`}
          initialNumToRender={15}
          maxToRenderPerBatch={20}
          windowSize={5}
          removeClippedSubviews
          renderItem={({ item, index }) => (
            <TopicRow numero={index + 1} nome={item} onPress={() => void request(item)} />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  search: { padding: 15 },
});
