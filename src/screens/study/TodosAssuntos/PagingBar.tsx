// An indeterminate bar across the panel while a further page loads.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { theme } from '@/styles/theme';

export function PagingBar() {
  // The lazy initialiser keeps one animated value across renders, so a re-render does not restart
  // the sweep.
  const [position] = useState(() => new Animated.Value(0));
  // The bar is 40% wide, so it starts just outside the left edge and ends just outside the right;
  // halfway, at 0.5, `left` is 30%.
  const [left] = useState(() =>
    position.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] }),
  );
  useEffect(() => {
    // `left` is a layout property, which the native driver cannot animate, hence `useNativeDriver:
    // false`.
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
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityLabel="Carregando mais assuntos"
    >
      <Animated.View style={[styles.bar, { left }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, overflow: 'hidden', backgroundColor: theme.divider },
  bar: { position: 'absolute', top: 0, bottom: 0, width: '40%', backgroundColor: theme.accent },
});
