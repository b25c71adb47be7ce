// Live lessons that users recommended, in the server's order; a tap plays the lesson's video.
// Loaded once per opening; an empty or failed answer shows "Nenhuma aula encontrada".
import { useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { EmptyMessage } from '@/components/EmptyMessage';
import { Header } from '@/components/Header';
import { Loading } from '@/components/Loading';
import { Text } from '@/components/Text';
import { useNavigateTo } from '@/navigation/navigationRef';
import { useLivesQuery } from '@/services/api/endpoints/lives';
import { logs } from '@/services/logs';
import { videoIdFromUrl } from '@/services/youtube';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';
import type { LiveLesson } from '@/types';

/**
 * One query feeds the whole screen, and the body is the spinner, the empty message or the list.
 * The header and the line above the body stay in all three cases.
 */
export default function CanalLive() {
  const navigation = useNavigation();
  const navigateTo = useNavigateTo();
  const { width } = useWindowDimensions();
  const { data, isLoading } = useLivesQuery();
  // A failed request leaves no data, so it falls into the same empty list as a reply without
  // lessons. The query's error is not read.
  const lessons = data ?? [];

  // The empty dependency list logs the visit once per mount, not at each render or on coming back
  // from the player.
  useEffect(() => {
    logs('Aulas ao vivo');
  }, []);

  // The id is taken from the link at the tap, so the list keeps the lessons as they came.
  const open = (lesson: LiveLesson) =>
    navigateTo('YoutubePlayer', { idVideo: videoIdFromUrl(lesson.url) });

  // Loading must be tested before the length, because the list is also empty until the reply
  // arrives and the empty message would flash. Keys include the index, so two lessons with the
  // same link do not clash. A lesson without an image gets no source, but its box keeps its size
  // and the titles stay aligned.
  return (
    <View style={styles.screen}>
      <Header title="Aulas ao vivo" leftIconPress={() => navigation.goBack()} />
      <View style={styles.sheet}>
        <Text size={16} font="Bold" color={theme.ink} style={styles.line}>
          Aulas indicadas pelos usuários
        </Text>
        {isLoading ? (
          <Loading />
        ) : lessons.length === 0 ? (
          <EmptyMessage title="Nenhuma aula encontrada" />
        ) : (
          <FlatList
            data={lessons}
            keyExtractor={(lesson, index) => `${index}-${lesson.url}`}
            renderItem={({ item }) => (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={item.title}
                style={styles.row}
                onPress={() => open(item)}
              >
                <Image
                  accessibilityIgnoresInvertColors
                  source={item.image ? { uri: item.image } : undefined}
                  resizeMode="contain"
                  style={{ width: width * 0.3, height: width * 0.2 }}
                />
                <Text size={14} font="Medium" color={theme.ink} style={styles.title}>
                  {item.title}
                </Text>
              </TouchableOpacity>
            )}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The title takes the width left beside the image: in a window 360 wide, 360 less 32 of padding,
 * 108 of image and 12 of margin leaves 208, and a longer title wraps there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primaria },
  sheet: { flex: 1, backgroundColor: colors.white },
  line: { textAlign: 'center', marginVertical: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.divider,
  },
  title: { flex: 1, marginLeft: 12 },
});
