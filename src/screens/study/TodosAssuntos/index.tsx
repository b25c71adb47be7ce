// Every topic the server holds under the open subject's name, in pages of up to 2000 joined
// without repeated names and numbered in order; a tap opens the topic's dashboard.
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, TouchableOpacity, View } from 'react-native';

import { EmptyMessage } from '@/components/EmptyMessage';
import { Header } from '@/components/Header';
import { Loading } from '@/components/Loading';
import { Text } from '@/components/Text';
import { useNavigateTo } from '@/navigation/navigationRef';
import { alert } from '@/services/alert';
import { ONE_OFF } from '@/services/api';
import { GENERAL_TOPICS_PAGE_SIZE, studyToolsApi } from '@/services/api/endpoints/studyTools';
import { logs } from '@/services/logs';
import { useAppDispatch, useAppSelector } from '@/store';
import { setContent } from '@/store/publicTender/actions';
import { colors } from '@/styles/colors';
import { calculeHeight, calculeWidth } from '@/styles/sizes';
import { theme } from '@/styles/theme';
import type { GeneralTopic } from '@/types';

import { withoutRepeatedNames } from './generalTopics';
import { PagingBar } from './PagingBar';

export const LOAD_FAILED = 'Não foi possível carregar os assuntos';

export default function TodosAssuntos() {
  const navigation = useNavigation();
  const navigateTo = useNavigateTo();
  const dispatch = useAppDispatch();
  // Undefined when no subject is open; `load` then sends nothing and the opening effect goes back.
  const materia = useAppSelector((state) => state.publicTender.matter?.nome);

  const [list, setList] = useState<GeneralTopic[]>([]);
  const [loading, setLoading] = useState(true);
  const [paging, setPaging] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Holds the same rows as `list`. `load` awaits a reply, so the `list` of its own closure could
  // be out of date by the time it joins the pages.
  const listRef = useRef<GeneralTopic[]>([]);
  // The number of the last page asked for, counted from 0.
  const page = useRef(0);
  // A further page is worth asking for only after a full one.
  const lastPageFull = useRef(false);
  // A refresh makes replies to earlier requests stale; leaving the screen makes all of them so.
  const generation = useRef(0);

  // Fetches one page and shows it, either in place of the list or joined to its end. A reply or
  // failure counts only if `generation` has not moved since the request was sent; a stale one
  // returns before touching any state, so whoever moves `generation` must reset the flags that
  // still matter.
  const load = useCallback(
    async (pageNumber: number, replace: boolean) => {
      if (materia === undefined) return;
      const mine = generation.current;
      try {
        // `unwrap` throws on a failed request, which leads to the alert below and leaves the rows
        // as they were.
        const rows = await dispatch(
          studyToolsApi.endpoints.assuntosGerais.initiate({ materia, page: pageNumber }, ONE_OFF),
        ).unwrap();
        if (mine !== generation.current) return;
        // Shown rows come first in the join, so a name repeated on a later page drops the later
        // row and numbers do not shift.
        const next = withoutRepeatedNames(replace ? rows : [...listRef.current, ...rows]);
        listRef.current = next;
        // Counted before repeats are removed: a page of 2000 rows with one repeated name adds 1999
        // but is still full, and one of 4 rows ends the paging.
        lastPageFull.current = rows.length >= GENERAL_TOPICS_PAGE_SIZE;
        setList(next);
      } catch {
        if (mine !== generation.current) return;
        alert('Varenzo', LOAD_FAILED);
      }
      // Reached after success and failure alike, so an alert does not leave a spinner or the bar
      // on screen.
      setLoading(false);
      setPaging(false);
      setRefreshing(false);
    },
    [dispatch, materia],
  );

  useEffect(() => {
    logs('Todos Assuntos');
    if (materia === undefined) {
      navigation.goBack();
      return;
    }
    void load(0, true);
    return () => {
      generation.current += 1;
    };
    // Runs once per opening: the open subject comes from the store as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Bumping `generation` drops the reply of a further page still under way. That reply can then no
  // longer clear `paging`, so it is cleared here.
  const refresh = () => {
    generation.current += 1;
    page.current = 0;
    setPaging(false);
    setRefreshing(true);
    void load(0, true);
  };

  // The list can report its end more than once; the flags let one request run at a time. Page 0
  // with 2000 rows leads to page 1, and a short page 1 stops there.
  const nextPage = () => {
    if (loading || refreshing || paging || !lastPageFull.current) return;
    page.current += 1;
    setPaging(true);
    void load(page.current, false);
  };

  const open = (row: GeneralTopic) => {
    navigateTo('ContentsInformationDashboard', { refresh: true });
    dispatch(setContent(row));
  };

  return (
    <View style={styles.container}>
      <Header title="Todos Assuntos" leftIconPress={() => navigation.goBack()} />
      <View style={styles.panel}>
        {loading ? (
          <Loading />
        ) : list.length === 0 && !refreshing ? (
          <EmptyMessage title="Nenhum conteúdo encontrado" />
        ) : (
          <FlatList
            testID="todos-assuntos"
            data={list}
            keyExtractor={(row) => String(row.id)}
            onEndReachedThreshold={0.1}
            onEndReached={nextPage}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
            ItemSeparatorComponent={Separator}
            renderItem={({ item, index }) => (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={`${index + 1}. ${item.nome}`}
                style={styles.row}
                onPress={() => open(item)}
              >
                <Text size={14} font="Bold" color={theme.ink}>
                  {`${index + 1}.`}
                  <Text size={12} font="Book" color={theme.inkSoft}>
                    {` ${item.nome}`}
                  </Text>
                </Text>
              </TouchableOpacity>
            )}
          />
        )}
        {paging ? <PagingBar /> : null}
      </View>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.primaria },
  panel: { flex: 1, backgroundColor: 'white' },
  row: { paddingVertical: calculeHeight(14), paddingHorizontal: calculeWidth(20) },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.divider },
});
