// Plays one YouTube video, by the id it was opened with (none: the empty id). The stack draws
// the header ("Vídeo"); no request, no usage-log entry.
import { type RouteProp, useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '@/navigation/navigationTypes';
import { YOUTUBE_API_KEY } from '@/services/constants';
import { colors } from '@/styles/colors';

import { VideoFrame } from './VideoFrame';

export default function YoutubePlayer() {
  const route = useRoute<RouteProp<MainStackParamList, 'YoutubePlayer'>>();
  const [idVideo] = useState(route.params?.idVideo ?? '');
  return (
    <View style={styles.fill}>
      <VideoFrame apiKey={YOUTUBE_API_KEY} videoId={idVideo} autoplay fullscreen loop />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.balck },
});
