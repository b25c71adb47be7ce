// The reader's bar at the foot of the content: the topic's mind map (when it has one), the
// theme switch and the two text-size steps (0.8 to 3.0 by 0.2).
import { MaterialCommunityIcons } from '@/components/icons';
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors } from '@/styles/colors';
import { readerTheme } from '@/styles/readerTheme';

export const MIN_FACTOR = 0.8;
export const MAX_FACTOR = 3;
const STEP = 0.2;
// Factors are kept to one decimal, so twelve steps never drift past the ends.
const EPSILON = 1e-9;
/**
 * Takes off the binary rounding error after each step: 1.4 + 0.2 gives 1.5999999999999999, which
 * becomes 1.6 again. Without it the error would be carried into the next step.
 */
const oneDecimal = (n: number): number => Math.round(n * 10) / 10;

/**
 * The margin keeps a factor that is a hair above the minimum from counting as one more step: 0.8
 * gives false, 1 gives true.
 */
export const canShrink = (factor: number): boolean => factor > MIN_FACTOR + EPSILON;
export const canGrow = (factor: number): boolean => factor < MAX_FACTOR - EPSILON;
/**
 * Neither step clamps its result: `larger(3)` gives 3.2. Callers have to ask `canShrink` or
 * `canGrow` first, as the bar does through `enabled`.
 */
export const smaller = (factor: number): number => oneDecimal(factor - STEP);
export const larger = (factor: number): number => oneDecimal(factor + STEP);

export interface ReaderBarProps {
  factor: number;
  light: boolean;
  hasMindMap: boolean;
  onMindMap: () => void;
  onTheme: () => void;
  onSmaller: () => void;
  onLarger: () => void;
}

function BarIcon({
  name,
  label,
  enabled = true,
  onPress,
}: {
  name: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  label: string;
  /**
   * The mind map and theme icons leave this out and so can be pressed whenever they are drawn.
   */
  enabled?: boolean;
  onPress: () => void;
}) {
  // `accessibilityState` only tells assistive technology that the button is off. What stops the
  // press is the `enabled` check inside `onPress`.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      onPress={() => enabled && onPress()}
    >
      <MaterialCommunityIcons
        name={name}
        size={35}
        color={enabled ? colors.white : readerTheme.iconDisabled}
      />
    </TouchableOpacity>
  );
}

export function ReaderBar({
  factor,
  light,
  hasMindMap,
  onMindMap,
  onTheme,
  onSmaller,
  onLarger,
}: ReaderBarProps) {
  // The bar keeps no state: the owner changes `factor` and `light` and passes them back in. The
  // theme label names the theme a tap leads to, so a light reader gets "Tema escuro", while the
  // icon shows the present one.
  return (
    <View style={styles.bar}>
      {hasMindMap ? <BarIcon name="sitemap" label="Mapa mental" onPress={onMindMap} /> : null}
      <BarIcon
        name={light ? 'lightbulb-outline' : 'lightbulb'}
        label={light ? 'Tema escuro' : 'Tema claro'}
        onPress={onTheme}
      />
      <BarIcon
        name="format-font-size-decrease"
        label="Diminuir texto"
        enabled={canShrink(factor)}
        onPress={onSmaller}
      />
      <BarIcon
        name="format-font-size-increase"
        label="Aumentar texto"
        enabled={canGrow(factor)}
        onPress={onLarger}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 20,
    paddingHorizontal: 20,
    paddingVertical: 8,
    backgroundColor: colors.primaria,
  },
});
