// Videos of the open topic found on YouTube, searched once when the tab opens.
import React, { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { Loading, Text } from '@/components';
import { EmptyMessage } from '@/components/EmptyMessage';
import { useNavigateTo } from '@/navigation/navigationRef';
import { searchTopicVideos, type TopicVideo } from '@/services/youtube';
import { useAppSelector } from '@/store';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';

/**
 * The topic's name is read from the store, searched for once on mount, and the answer held in
 * local state, so leaving and reopening the tab as a new mount searches again. The render then
 * picks one of three views: the spinner, the empty message or the list.
 */
export function VideosTab() {
  const navigateTo = useNavigateTo();
  const nome = useAppSelector((state) => state.publicTender.content?.assunto?.nome);
  const [videos, setVideos] = useState<TopicVideo[]>([]);
  // Starts true only when the effect below is going to search, so the first render shows the
  // spinner and not a flash of the empty message. Without a topic nothing would ever set it back
  // to false, so this condition has to stay the opposite of the effect's early return. An empty
  // name is neither undefined nor null and counts as a topic in both places.
  const [loading, setLoading] = useState(nome !== undefined && nome !== null);

  useEffect(() => {
    // Without an open topic there is nothing to search for.
    if (nome === undefined || nome === null) return;
    let live = true;
    searchTopicVideos(nome).then((found) => {
      if (!live) return;
      setVideos(found);
      setLoading(false);
    });
    // Runs on unmount; an answer that arrives afterwards is then dropped instead of being written
    // to the state of a closed tab.
    return () => {
      live = false;
    };
    // Searched once, when the tab opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (loading) return <Loading />;
  // Reached both when the search found nothing and when there was no topic to search for.
  if (videos.length === 0) return <EmptyMessage title="Nenhum Vídeo Encontrado" />;
  return (
    <FlatList
      data={videos}
      keyExtractor={(video, index) => `${video.id ?? ''}-${index}`}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.titulo}
          onPress={() => navigateTo('YoutubePlayer', { idVideo: item.id })}
          style={styles.card}
        >
          {item.url_foto ? (
            <Image
              source={{ uri: item.url_foto }}
              style={styles.thumbnail}
              resizeMode="cover"
              accessibilityLabel="Miniatura do vídeo"
            />
          ) : (
            <View style={styles.thumbnail} />
          )}
          <Text size={16} color={theme.ink} style={styles.title}>
            {item.titulo}
          </Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 12 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    overflow: 'hidden',
    marginBottom: 12,
    borderWidth: 1,
    borderColor: theme.divider,
  },
  thumbnail: { width: '100%', height: 150, backgroundColor: colors.lighter },
  title: { padding: 10 },
});
