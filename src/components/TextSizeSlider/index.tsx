// The reading size slider under a text: 10 to 22, from 14, with no step, and the new size given
// only when the thumb is let go (so the text is not laid out again on every move). Imported by
// path, not from the kit's index, so the slider library stays in the chunks of the screens
// that draw it.
import Slider from '@react-native-community/slider';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from '@/styles/colors';

export const TEXT_SIZE_START = 14;

export function TextSizeSlider({
  onSize,
  style,
}: {
  onSize: (size: number) => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Slider
      testID="text-size"
      accessibilityLabel="Tamanho do texto"
      style={style}
      minimumValue={10}
      maximumValue={22}
      value={TEXT_SIZE_START}
      minimumTrackTintColor={colors.primary}
      thumbTintColor={colors.primary}
      onSlidingComplete={onSize}
    />
  );
}
