/*
 * Draws a pressable tile with an optional icon, a caption and an optional progress bar. The
 * caption's starting size comes from its length; the caption-fit hook then takes over, watching
 * the caption's box through a reference and its layout events and returning the size to draw at.
 * Progress is clamped before use, and that one value drives the bar's width, colour and spoken
 * percentage.
 */
import React, { forwardRef, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';

import { hp, initialWindow, wp } from '@/styles/percentage';
import { theme } from '@/styles/theme';

import { Text } from '../Text';

import { useCaptionFit } from './captionFit';
import { clampProgress, getProgressColor, minHeightPercent, titleSize } from './rules';

export { getProgressColor, minHeightPercent, titleSize } from './rules';

export type CardMenuProps = {
  titulo?: string;
  Icon?: React.ComponentType<{ width?: number; height?: number }>;
  onPress?: () => void;
  /** 0 (empty) to 1 (full); without it there is no bar. */
  progress?: number;
};

const noop = () => {};
const ICON_SIDE = wp(6.4);

function ProgressBar({ progress }: { progress: number }) {
  const value = clampProgress(progress);
  // The lazy initialiser keeps one animated value for the bar's whole life; a fresh one on each
  // render would lose the position reached.
  const [fill] = useState(() => new Animated.Value(value));
  const shown = useRef(value);
  useEffect(() => {
    // The first value is drawn as is; later ones move the fill there.
    if (shown.current === value) return;
    // Recorded before the animation starts, so the next change is compared with this target and
    // not with the first value drawn.
    shown.current = value;
    const animation = Animated.timing(fill, {
      toValue: value,
      duration: 400,
      useNativeDriver: false,
    });
    animation.start();
    // Stopping leaves the fill where it is, so a change halfway through a move continues from that
    // point.
    return () => animation.stop();
  }, [fill, value]);
  // A fill of 0.25 gives a width of 25%. The colour does not glide with it: it takes the new
  // value's band at once.
  const width = fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View
      testID="cardmenu-progress"
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
    >
      <Animated.View
        testID="cardmenu-progress-fill"
        style={[styles.fill, { width, backgroundColor: getProgressColor(value) }]}
      />
    </View>
  );
}

/** A Home-style tile. A reference reaches the pressable, so a guided tour can point at it. */
export const CardMenu = forwardRef<View, CardMenuProps>(function CardMenu(
  { titulo, Icon, onPress = noop, progress },
  ref,
) {
  // A missing title has length 0, so it starts at size 14.
  const {
    size,
    captionBox,
    onCaptionLayout,
    style: wholeWords,
  } = useCaptionFit(titleSize(titulo), titulo ?? '');
  return (
    <TouchableOpacity
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={titulo}
      onPress={onPress}
      style={styles.tile}
    >
      {Icon ? (
        <View style={styles.icon}>
          <Icon width={ICON_SIDE} height={ICON_SIDE} />
        </View>
      ) : null}
      <View ref={captionBox} onLayout={onCaptionLayout} style={styles.title}>
        <Text size={size} font="Medium" color={theme.inkSoft} lineHeight={17} style={wholeWords}>
          {titulo}
        </Text>
      </View>
      {typeof progress === 'number' ? <ProgressBar progress={progress} /> : null}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    backgroundColor: '#F4F4F8',
    borderRadius: 5,
    margin: 5,
    paddingHorizontal: 15,
    minWidth: wp(25),
    minHeight: hp(minHeightPercent(initialWindow.height)),
  },
  icon: { width: ICON_SIDE, height: ICON_SIDE, marginTop: hp(3.74) },
  title: { marginTop: hp(2.24) },
  track: { marginTop: 5, width: '100%', height: 6, borderRadius: 2, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 2 },
});

export default CardMenu;
