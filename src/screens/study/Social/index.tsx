// The social feed: shared summaries of all topics, newest first (the server sends them oldest
// first). A summary's topic line opens that topic's dashboard.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Header, Loading, NotFound } from '@/components';
import { useTutorialLink } from '@/components/Header/tutorialLink';
import { useNavigateTo } from '@/navigation/navigationRef';
import { useSocialQuery } from '@/services/api/endpoints/resumo';
import { logs } from '@/services/logs';
import { useAppDispatch } from '@/store';
import { setContent } from '@/store/actions';
import { colors } from '@/styles/colors';
import type { Summary, TopicEntry } from '@/types';

import { CardResumo, summaryDate } from '../components/CardResumo';
import { useSummaryLike } from '../components/summaryLike';

// The open topic taken from a summary: its topic, without the author's name and photo, which
// would otherwise be kept on the phone with the stored state.
export function topicOfSummary(summary: Summary): TopicEntry {
  // Built field by field and not by spreading the summary, so a field added to summaries later
  // doesn't slip into the stored state. The id stays the summary's own: summary 1 on topic 300
  // gives id 1 and assunto_id 300. Missing dates become empty strings, and materia_id is 0 for
  // each summary.
  return {
    id: summary.id,
    assunto_id: summary.assunto_id,
    materia_id: 0,
    createdAt: summary.createdAt ?? '',
    updatedAt: summary.updatedAt ?? '',
    assunto: summary.assunto,
  };
}

/**
 * Shows one of three bodies under a header that stays in place, so going back works during the
 * load too. The query's error is not read: a failed request leaves no data and ends in the empty
 * message, without an alert.
 */
export default function Social() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const navigateTo = useNavigateTo();
  const helpLink = useTutorialLink('redeSocial');
  const like = useSummaryLike();
  const { data, isLoading } = useSocialQuery();
  // reverse works in place, so it is given a copy; the array from the query belongs to the shared
  // cache and must not change. Server order 1, 2, 3 becomes 3, 2, 1. The memo keeps the same array
  // until new data comes, so FlatList doesn't see a changed list on each render.
  const rows = useMemo(() => [...(data ?? [])].reverse(), [data]);

  useEffect(() => {
    logs('Social');
  }, []);

  const openTopic = (summary: Summary) => {
    // Stored before navigating, so the topic is already in place when the dashboard opens; the
    // route itself carries no topic.
    dispatch(setContent(topicOfSummary(summary)));
    navigateTo('ContentsInformationDashboard');
  };

  return (
    <View style={styles.container}>
      <Header title="Social" leftIconPress={() => navigation.goBack()} linkYoutube={helpLink} />
      {isLoading ? (
        <Loading />
      ) : rows.length === 0 ? (
        <NotFound title="Nenhuma postagem encontrada" />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row) => String(row.id)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <CardResumo
              text={item.resume}
              date={summaryDate(item.createdAt)}
              user={item.user}
              likes={item.like}
              assunto={item.assunto}
              onTopicPress={() => openTopic(item)}
              onLikePress={() => like(item.id)}
            />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  list: { paddingBottom: 16 },
});
