// The hub of the open topic: one card per study material it has. The cards that need no
// answer show at once; the video, books and mind-map cards join in their places as the
// answers come. The questions about the topic are asked once per opening.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { skipToken } from '@reduxjs/toolkit/query/react';
import React, { useEffect, useMemo, useState } from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';

import { Header } from '@/components/Header';
import { Loading } from '@/components/Loading';
import { Text } from '@/components/Text';
import type { MainStackParamList } from '@/navigation/navigationTypes';
import { useNavigateTo } from '@/navigation/navigationRef';
import { useAssuntoQuery, useLivrosDoAssuntoQuery } from '@/services/api/endpoints/assunto';
import { useMapaMentalDoAssuntoQuery } from '@/services/api/endpoints/mapaMental';
import { contentFileExists, topicPdfUrl, topicVideoUrl } from '@/services/contentFiles';
import { logs } from '@/services/logs';
import { useAppDispatch, useAppSelector } from '@/store';
import { setContent } from '@/store/publicTender/actions';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';
import type { MindMap } from '@/types';

import { CardHome } from './CardHome';
import { hasAudioOf, menuIcons, type DashboardTopic } from './menuIcons';

/**
 * The open record type lets hasAudioOf look up the narration fields by key, although
 * DashboardTopic does not declare them.
 */
type Topic = DashboardTopic & { id?: number } & Record<string, unknown>;

export default function ContentsInformationDashboard() {
  const navigation = useNavigation();
  const navigateTo = useNavigateTo();
  const route = useRoute<RouteProp<MainStackParamList, 'ContentsInformationDashboard'>>();
  const dispatch = useAppDispatch();
  const content = useAppSelector((state) => state.publicTender.content);
  const assunto = (content?.assunto ?? null) as Topic | null;

  // The topic as it was when the screen opened: its questions are asked about it alone.
  const [opened] = useState(() => ({
    id: typeof assunto?.id === 'number' ? assunto.id : 0,
    nome: typeof assunto?.nome === 'string' ? assunto.nome : '',
    refresh: route.params?.refresh === true,
  }));
  // Stays false until the file store confirms the video, so the card is absent while waiting and
  // after a negative answer.
  const [hasVideo, setHasVideo] = useState(false);

  // skipToken keeps a query from being sent. The full record is asked for only with refresh, and
  // the two queries below only when the topic has a name.
  const full = useAssuntoQuery(opened.refresh ? opened.id : skipToken);
  const books = useLivrosDoAssuntoQuery(opened.nome !== '' ? opened.nome : skipToken);
  const mindMapReply = useMapaMentalDoAssuntoQuery(opened.nome !== '' ? opened.nome : skipToken);
  // data is undefined while loading or after a failed first request, which counts as zero books
  // and leaves the card out.
  const hasBooks = (books.data?.length ?? 0) > 0;
  const mindMap = (mindMapReply.data ?? null) as MindMap | null;
  // Only the refresh request holds back the page. If it fails, isLoading turns false and the cards
  // are built from the entry already in the store.
  const loading = opened.refresh && full.isLoading;

  useEffect(() => {
    logs('Assunto DashBoard');
    if (opened.nome === '') return;
    // Cleared by the cleanup, so an answer that comes after the screen has closed does not set
    // state. opened has no setter, hence the effect runs once per opening.
    let open = true;
    void contentFileExists(topicVideoUrl(opened.nome)).then((exists) => {
      if (open) setHasVideo(exists);
    });
    return () => {
      open = false;
    };
  }, [opened.nome]);

  // The whole topic from the server replaces the open entry's, so every screen opened from
  // here reads the server's flags.
  useEffect(() => {
    // The dispatch puts a new content object in the store, so listing content as a dependency
    // would run this effect again after its own dispatch, without end. Depending on full.data
    // alone stops that.
    if (opened.refresh && full.data && content) {
      dispatch(setContent({ ...content, assunto: { ...full.data } } as typeof content));
    }
    // Only the fetched record decides; the entry it lands in is the one open now.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [full.data]);

  // Rebuilt when the topic or one of the answers changes. The audio flag is not among the
  // dependencies because it is worked out from assunto, which is.
  const entries = useMemo(
    () =>
      assunto
        ? menuIcons(
            {
              // The cast is needed because each card picks its route at run time, so the params
              // cannot be tied to one route's type here.
              navigate: (name, params) =>
                (navigateTo as (n: string, p?: object) => void)(name, params),
              // A rejected openURL is swallowed, so a device that cannot open the address leaves
              // the user on the dashboard without an unhandled rejection.
              openUrl: (url) => {
                Linking.openURL(url).catch(() => undefined);
              },
            },
            assunto,
            topicPdfUrl(assunto.nome ?? ''),
            hasBooks,
            mindMap,
            hasAudioOf(assunto),
            hasVideo,
          )
        : [],
    [assunto, hasBooks, mindMap, hasVideo, navigateTo],
  );

  // Cuts the flat list into pairs, keeping its order: five cards give rows of 2, 2 and 1, and nine
  // give five rows. A card that joins in the middle shifts the ones after it.
  const rows: (typeof entries)[] = [];
  for (let i = 0; i < entries.length; i += 2) rows.push(entries.slice(i, i + 2));

  // A lone last card gets an empty filler beside it, otherwise its flex would stretch it across
  // the whole row. Titles can serve as keys because no two cards of one topic share a title.
  return (
    <View style={styles.container}>
      <Header title="Matérias" leftIconPress={() => navigation.goBack()} />
      <View style={styles.panel}>
        {loading ? (
          <Loading />
        ) : (
          <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
            {assunto?.disponivel ? (
              <Text
                size={18}
                font="Bold"
                color={theme.ink}
                style={styles.heading}
                accessibilityRole="header"
              >
                {assunto.nome}
              </Text>
            ) : null}
            {rows.map((row, index) => (
              <View key={index} style={styles.row}>
                {row.map((entry) => (
                  <CardHome key={entry.titulo} {...entry} />
                ))}
                {row.length === 1 ? <View style={styles.filler} /> : null}
              </View>
            ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * The filler repeats the flex and margin of a card, so a single card keeps the width of those
 * above it; change them together.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.primaria },
  panel: { flex: 1, backgroundColor: colors.white },
  content: { padding: 15, paddingBottom: 30 },
  heading: { textAlign: 'center', marginVertical: 10 },
  row: { flexDirection: 'row' },
  filler: { flex: 1, margin: 5 },
});
