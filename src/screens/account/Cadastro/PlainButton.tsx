/*
 * Renders a pressable button that swaps its title for a spinner while loading. Loading and
 * disabled both lead to the same inactive state, which blocks presses and dims the button.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { PlainText } from '@/components/PlainText';

export interface PlainButtonProps {
  title?: string;
  onPress?: () => void;
  loading?: boolean;
  disabled?: boolean;
}

const noop = () => {};

export function PlainButton({
  title = 'CONTINUAR',
  onPress = noop,
  loading = false,
  disabled = false,
}: PlainButtonProps) {
  // Loading alone is enough to block presses, which stops a second tap from repeating the action.
  // The accessibility label keeps the title, so the button can still be found by name while the
  // spinner replaces its text.
  const inactive = loading || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [styles.button, (pressed || inactive) && styles.dimmed]}
    >
      {loading ? (
        <ActivityIndicator size="small" color="white" />
      ) : (
        <PlainText style={styles.title}>{title}</PlainText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: 7,
    backgroundColor: '#55487E',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  dimmed: {
    opacity: 0.7,
  },
  title: {
    color: '#fff',
    fontSize: 16,
    fontFamily: 'CircularStd-Bold',
  },
});
