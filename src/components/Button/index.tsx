/*
 * Draws a button in one of two looks. The plain variant is handed over to `PlainButton`; the boxed
 * one is drawn here, with its background, border, label and spinner colours looked up by `type`.
 * The colour getters are exported again, so callers can import them from this folder.
 */
import React from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PlainText } from '../PlainText';

import {
  getBackgroundColor,
  getBorderColor,
  getLoadingColor,
  getTextColor,
  type ButtonType,
} from './colors';
import { PlainButton } from './PlainButton';

export { getBackgroundColor, getBorderColor, getLoadingColor, getTextColor } from './colors';
export type { ButtonType } from './colors';

export type ButtonProps = {
  title?: string;
  onPress?: () => void;
  loading?: boolean;
  disabled?: boolean;
  type?: ButtonType;
  /** "boxed": the rounded box coloured by `type`; "plain": the account forms' full-width bar. */
  variant?: 'boxed' | 'plain';
  style?: StyleProp<ViewStyle>;
};

const noop = () => {};

export function Button({
  title = 'CONTINUAR',
  onPress = noop,
  loading = false,
  disabled = false,
  type = 'primary',
  variant = 'boxed',
  style,
}: ButtonProps) {
  // `type` is not passed on, so it has no effect on the plain bar, which has one fixed set of
  // colours.
  if (variant === 'plain') {
    return (
      <PlainButton
        title={title}
        onPress={onPress}
        loading={loading}
        disabled={disabled}
        style={style}
      />
    );
  }
  // Either flag blocks presses and picks the inactive background, but only `loading` replaces the
  // label; a disabled button keeps it.
  const inactive = loading || disabled;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={onPress}
      style={[
        styles.box,
        {
          backgroundColor: getBackgroundColor(type, inactive),
          borderColor: getBorderColor(type),
        },
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={getLoadingColor(type)} />
      ) : (
        <PlainText style={[styles.label, { color: getTextColor(type) }]}>{title}</PlainText>
      )}
    </TouchableOpacity>
  );
}

/**
 * A minimum height, unlike a fixed one, leaves the box free to grow with a taller label.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderRadius: 7,
    marginHorizontal: 20,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontWeight: 'bold',
    textAlign: 'center',
  },
});

export default Button;
