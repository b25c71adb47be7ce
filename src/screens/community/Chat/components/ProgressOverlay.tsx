// A dark layer over a picture with a white ring filled to the progress.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ProgressRing } from '@/components/ProgressRing';
import { colors } from '@/styles/colors';

/**
 * Fills the view it is placed in and lets touches through, so the caller must mount it inside the
 * picture's own box. `progress` goes to the ring as a fraction, and a caller that gives none gets
 * 0.
 */
export function ProgressOverlay({ progress = 0 }: { progress?: number }) {
  return (
    <View style={styles.layer} pointerEvents="none">
      <ProgressRing
        fraction={progress}
        size={60}
        stroke={4}
        color={colors.white}
        trackColor={colors.whiteTransparent}
        accessibilityLabel="Progresso"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.darkTransparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
