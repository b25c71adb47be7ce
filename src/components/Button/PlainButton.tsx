/*
 * Draws a pressable bar whose loading and disabled states meet in one inactive flag, which blocks
 * presses, dims the bar and is reported to assistive technology. Loading also swaps the label for
 * a spinner. `Button` renders it for its "plain" variant.
 */
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';

import { PlainText } from '../PlainText';

// The plain look of `Button`: a full-width bar in the main colour with a bold label in the
// app's typeface, dimmed while pressed or inactive.
export interface PlainButtonProps {
  title?: string;
  onPress?: () => void;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

const noop = () => {};

/**
 * The caller's `style` is laid last, so it can override any key, the dimmed opacity included.
 * `title` stays the accessible name even while the spinner has replaced the visible label.
 */
export function PlainButton({
  title = 'CONTINUAR',
  onPress = noop,
  loading = false,
  disabled = false,
  style,
}: PlainButtonProps) {
  const inactive = loading || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [styles.button, (pressed || inactive) && styles.dimmed, style]}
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
    backgroundColor: theme.action,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  dimmed: {
    opacity: 0.7,
  },
  title: {
    color: colors.white,
    fontSize: 16,
    fontFamily: 'CircularStd-Bold',
  },
});
