// The open topic's video summary, full screen on black with the player's own controls. It
// starts once loaded and does not loop; the phone's back action closes it.
import { useVideoPlayer, VideoView, type VideoPlayerStatus } from 'expo-video';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { topicVideoUrl } from '@/services/contentFiles';
import { logs } from '@/services/logs';
import { useAppSelector } from '@/store';
import { colors } from '@/styles/colors';

export const VIDEO_ERROR = 'Ocorreu um erro ao reproduzir esse canal.';

/**
 * Moves one way: loading to playing, and either of them to failed.
 */
type Phase = 'loading' | 'playing' | 'failed';

/**
 * Nothing leads out of "failed": a "readyToPlay" after an error returns the phase unchanged, so
 * the error text stays until the screen is opened again.
 */
export function phaseAfter(phase: Phase, status: VideoPlayerStatus): Phase {
  if (status === 'error') return 'failed';
  // The check on the phase matters because the player can report "readyToPlay" again, for example
  // after a seek, and that must not count as a new start.
  if (status === 'readyToPlay' && phase === 'loading') return 'playing';
  return phase;
}

export default function ContentVideoResumo() {
  const nome = useAppSelector((state) => state.publicTender.content?.assunto?.nome);
  // Worked out once at mount, so a change of topic in the store does not switch the video while
  // this screen is open.
  const [source] = useState(() => topicVideoUrl(typeof nome === 'string' ? nome : ''));
  const [phase, setPhase] = useState<Phase>('loading');
  const player = useVideoPlayer(source, (created) => {
    created.loop = false;
  });

  useEffect(() => {
    logs('Vídeo Resumo');
  }, []);

  // The updater form gives the listener the current phase without making it a dependency, so the
  // subscription lasts as long as the player. `play()` goes with the step from loading to playing,
  // not with every "readyToPlay".
  useEffect(() => {
    const subscription = player.addListener('statusChange', ({ status }) => {
      setPhase((current) => {
        const next = phaseAfter(current, status);
        if (next === 'playing' && current === 'loading') player.play();
        return next;
      });
    });
    return () => subscription.remove();
  }, [player]);

  // The video view is mounted during loading too, with the spinner laid over it;
  // `pointerEvents="none"` lets touches through to the player's controls. On failure the view is
  // taken away and the text stands alone.
  return (
    <View style={styles.container}>
      {phase === 'failed' ? null : (
        <VideoView
          player={player}
          style={styles.video}
          contentFit="fill"
          nativeControls
          accessibilityLabel="Resumo em Vídeo"
        />
      )}
      {phase === 'loading' ? (
        <View style={styles.center} pointerEvents="none">
          <ActivityIndicator size="large" color={colors.white} accessibilityLabel="Carregando" />
        </View>
      ) : null}
      {phase === 'failed' ? (
        <View style={styles.center}>
          <Text size={16} color={colors.white} style={styles.error}>
            {VIDEO_ERROR}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `center` fills the container by absolute placement, so the spinner takes no space from the video
 * below it.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.balck },
  video: { flex: 1 },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  error: { textAlign: 'center' },
});
