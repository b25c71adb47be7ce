// A thin bar that runs from side to side while a search is pending or in flight.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors } from '@/styles/colors';
import { calculeWidth } from '@/styles/sizes';

export function SearchProgress() {
  const { width: windowWidth } = useWindowDimensions();
  // Never below 0, as a window narrower than the margin would otherwise give a negative width.
  const width = Math.max(0, windowWidth - calculeWidth(50));
  // The lazy initial state keeps one animated value for the component's life, so a new render does
  // not restart the run.
  const [position] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(position, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [position]);

  // At a width of 300 the bar is 100 wide and travels from -100 to 300. It starts and ends wholly
  // outside the track, which clips it, so the jump back to the start is not seen.
  const translateX = position.interpolate({
    inputRange: [0, 1],
    outputRange: [-width / 3, width],
  });

  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="Buscando"
      style={[styles.track, { width }]}
    >
      <Animated.View style={[styles.bar, { width: width / 3, transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 1, overflow: 'hidden', alignSelf: 'center' },
  bar: { height: 1, backgroundColor: colors.primary },
});
