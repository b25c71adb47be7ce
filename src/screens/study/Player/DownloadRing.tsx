/*
 * Feeds one fraction to both the ring and the text inside it, so the two agree apart from
 * rounding.
 */
import React from 'react';

import { ProgressRing } from '@/components/ProgressRing';
import { Text } from '@/components/Text';
import { theme } from '@/styles/theme';

/** The download's progress as a ring with its percentage. */
export function DownloadRing({ fraction }: { fraction: number }) {
  // The fraction counts from 0 to 1: 0.25 reads 25%, and 0.996 already rounds to 100%.
  return (
    <ProgressRing
      fraction={fraction}
      size={80}
      stroke={6}
      color={theme.artwork}
      trackColor={theme.track}
      accessibilityLabel="Baixando"
    >
      <Text size={16} font="Medium" color={theme.artwork}>{`${Math.round(fraction * 100)}%`}</Text>
    </ProgressRing>
  );
}
