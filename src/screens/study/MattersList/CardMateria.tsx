// A subject tile: the Home tile's drawing and title, with the subject's progress bar and
// "done/total" under the title.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';

import { getProgressColor, minHeightPercent, titleSize } from '@/components/CardMenu';
import { Text } from '@/components/Text';
import { hexToRGB } from '@/styles/colors';
import { hp, initialWindow, wp } from '@/styles/percentage';
import { theme } from '@/styles/theme';

/**
 * `progress.progress` is a fraction, cut to 0..1 before it is drawn; `concluidos` and `total` are
 * printed as they come, so "1/3" stands beside a bar filled to 0.33.
 */
export type CardMateriaProps = {
  titulo: string;
  Icon: React.ComponentType<{ width?: number; height?: number }>;
  onPress?: () => void;
  progress: { progress: number; total: number; concluidos: number };
};

const noop = () => {};
const ICON_SIDE = wp(6.4);

/**
 * Keeps the fraction within the bar's range: 1.4 gives 1 and -0.2 gives 0. NaN, which 0/0 would
 * give, and the infinities give 0, since Math.min and Math.max would let NaN through to the width.
 */
function clamp(p: number): number {
  return Number.isFinite(p) ? Math.min(1, Math.max(0, p)) : 0;
}

function Bar({ value }: { value: number }) {
  // Made once, at the first value, so the bar opens already filled and later renders go on moving
  // the same Animated.Value.
  const [fill] = useState(() => new Animated.Value(value));
  const shown = useRef(value);
  useEffect(() => {
    // On mount `shown` already equals `value`, so nothing is animated; only a changed value gets
    // past here.
    if (shown.current === value) return;
    shown.current = value;
    // Runs on the JS side because the native driver cannot animate `width`.
    const animation = Animated.timing(fill, {
      toValue: value,
      duration: 400,
      useNativeDriver: false,
    });
    animation.start();
    // Stops the running animation before the next one starts or when the tile unmounts; the next
    // one sets off from wherever the fill stood.
    return () => animation.stop();
  }, [fill, value]);
  // Taken from the target value, so the colour changes at once while the width takes 400 ms to
  // catch up.
  const colour = getProgressColor(value);
  const width = fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View
      testID="materia-progress"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
      style={[styles.track, { borderColor: hexToRGB(colour, 0.5) }]}
    >
      <Animated.View
        testID="materia-progress-fill"
        style={[styles.fill, { width, backgroundColor: colour }]}
      />
    </View>
  );
}

export function CardMateria({ titulo, Icon, onPress = noop, progress }: CardMateriaProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={titulo}
      onPress={onPress}
      style={styles.tile}
    >
      <View style={styles.icon}>
        <Icon width={ICON_SIDE} height={ICON_SIDE} />
      </View>
      <View style={styles.title}>
        <Text size={titleSize(titulo)} font="Medium" color={theme.inkSoft} lineHeight={17}>
          {titulo}
        </Text>
      </View>
      <View style={styles.row}>
        <View style={styles.barBox}>
          <Bar value={clamp(progress.progress)} />
        </View>
        <Text size={12}>{`${progress.concluidos}/${progress.total}`}</Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The track hides its overflow, so the fill is cut to the rounded corners.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    backgroundColor: theme.tile,
    borderRadius: 5,
    margin: 5,
    paddingHorizontal: 15,
    paddingBottom: 10,
    minWidth: wp(25),
    minHeight: hp(minHeightPercent(initialWindow.height)),
  },
  icon: { width: ICON_SIDE, height: ICON_SIDE, marginTop: hp(3.74) },
  title: { marginTop: hp(2.24) },
  row: { marginTop: 5, flexDirection: 'row', alignItems: 'center' },
  barBox: { flex: 1, marginRight: 5 },
  track: { height: 6, borderRadius: 2, borderWidth: 0.5, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 2 },
});
