import React from 'react';
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Text } from '@/components/Text';
import { theme } from '@/styles/theme';

const SIZE = 80;
const STROKE = 6;

/** The download's progress as a ring with its percentage. */
export function DownloadRing({ fraction }: { fraction: number }) {
  const radius = (SIZE - STROKE) / 2;
  const length = 2 * Math.PI * radius;
  const percent = Math.round(fraction * 100);
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="Baixando"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      style={{ width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' }}
    >
      <Svg width={SIZE} height={SIZE} style={{ position: 'absolute' }}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={radius}
          stroke={theme.track}
          strokeWidth={STROKE}
          fill="none"
        />
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={radius}
          stroke={theme.artwork}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${length} ${length}`}
          strokeDashoffset={length * (1 - fraction)}
          strokeLinecap="round"
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
        />
      </Svg>
      <Text size={16} font="Medium" color={theme.artwork}>{`${percent}%`}</Text>
    </View>
  );
}
