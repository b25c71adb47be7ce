// The content store's PDF names offered as topics, filtered by a typed text (staff only: the
// server refuses the listing to anyone else). Every change of the text asks for the listing
// again; only the latest search's reply is shown.
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { EmptyMessage } from '@/components/EmptyMessage';
import { Header } from '@/components/Header';
import { Loading } from '@/components/Loading';
import { SearchInput } from '@/components/SearchInput';
import { useNavigateTo } from '@/navigation/navigationRef';
import { ONE_OFF } from '@/services/api';
import { assuntoApi } from '@/services/api/endpoints/assunto';
import { useAppDispatch } from '@/store';
import { setContent } from '@/store/publicTender/actions';
import { colors } from '@/styles/colors';
import type { TopicEntry } from '@/types';

import { TopicRow } from '../components/TopicRow';
import { foundEntries } from './search';

export default function ContentsSearch() {
  const navigation = useNavigation();
  const navigateTo = useNavigateTo();
  const dispatch = useAppDispatch();
  const [found, setFound] = useState<TopicEntry[]>([]);
  // Starts as true because the first request, made on mount, does not turn the spinner on itself.
  const [loading, setLoading] = useState(true);
  const [text, setText] = useState('');
  // The number of the newest search. It is a ref so that callbacks from older searches read the
  // present value and raising it causes no render.
  const latest = useRef(0);
  const open = useRef(true);

  // Sets nothing before the reply: the spinner is turned on by the caller.
  const request = useCallback(
    (typed: string) => {
      // Each search takes the next number. If "c" took 2 and "re" took 3, the reply to "c" finds 2
      // against 3 and is ignored, whichever arrives first.
      const mine = ++latest.current;
      const current = () => open.current && mine === latest.current;
      return dispatch(assuntoApi.endpoints.fileAmazon.initiate(undefined, ONE_OFF))
        .unwrap()
        .then(
          (names) => {
            // Filters with the text this call was given, not with the state, which may have moved
            // on. An empty reply body leaves the list as it was.
            if (current() && names) setFound(foundEntries(names, typed));
          },
          () => undefined, // the list stays as it was, without a message
        )
        .finally(() => {
          // An older search ending must not stop the spinner, or the previous list would show as
          // if it answered the newer text.
          if (current()) setLoading(false);
        });
    },
    [dispatch],
  );

  // `request` changes only with `dispatch`, so this runs on mount and not at every render;
  // otherwise each render would ask for the listing again.
  useEffect(() => {
    open.current = true;
    void request('');
    return () => {
      open.current = false;
    };
  }, [request]);

  const search = (typed: string) => {
    setLoading(true);
    void request(typed);
  };

  const onChange = (value: string) => {
    setText(value);
    // The value is passed on directly because `text` still holds the previous one until the next
    // render.
    search(value);
  };

  const press = (entry: TopicEntry) => {
    // The entry is stored before navigating, so that the dashboard finds the chosen content in the
    // store when it opens.
    dispatch(setContent(entry));
    navigateTo('ContentsInformationDashboard');
  };

  // Two files can end up with one name, as 'crase' without an extension would be unlisted-looking
  // beside 'crase.pdf'; the row key therefore joins the name with its index.
  return (
    <View style={styles.container}>
      <Header title="Pesquisar Conteúdos" leftIconPress={() => navigation.goBack()} />
      <View style={styles.search}>
        <SearchInput
          value={text}
          onChangeText={onChange}
          onSubmitEditing={() => search(text)}
          returnKeyType="search"
          accessibilityLabel="Pesquisar conteúdos"
        />
      </View>
      {loading ? (
        <Loading />
      ) : found.length === 0 ? (
        <EmptyMessage title="Nenhum conteúdo encontrado" />
      ) : (
        <FlatList
          data={found}
          keyExtractor={(entry, index) => `${entry.assunto.nome}-${index}`}
          renderItem={({ item, index }) => (
            <TopicRow numero={index + 1} nome={item.assunto.nome} onPress={() => press(item)} />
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
