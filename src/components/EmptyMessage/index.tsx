/*
 * Draws a text centred both ways in a view that fills the space its parent gives it; with no
 * title, that view still takes up the space.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PlainText } from '../PlainText';

export type EmptyMessageProps = { title?: string };

/** Centred message for an empty list (platform typeface, size 22, not scaled). */
export function EmptyMessage({ title }: EmptyMessageProps) {
  return (
    <View style={styles.fill}>
      <PlainText style={styles.text}>{title}</PlainText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 22, color: 'black', textAlign: 'center' },
});

export default EmptyMessage;
