import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Full-space spinner shown in place of a screen's content while it loads. */
export function Loading() {
  return (
    <View style={styles.fill} accessibilityLabel="Carregando" accessibilityRole="progressbar">
      <ActivityIndicator size="large" color="#5F4E8C" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default Loading;
