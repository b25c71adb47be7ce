import React from 'react';
import {
  type StyleProp,
  StyleSheet,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/styles/colors';

import { FontAwesome } from '../icons';
import { PlainText } from '../PlainText';

import { borderColorFor, DEFAULT_MAX_LENGTH, errorText, type FieldBaseProps } from './fieldProps';

const noop = () => {};

// What the kit's fields hand their `TextInput` alike, from the props they share.
export function baseInputProps({
  value = '',
  changeText = noop,
  placeholder = '',
  password = false,
  returnKeyType = 'go',
  onSubmit = noop,
  max = DEFAULT_MAX_LENGTH,
  disabled = false,
}: FieldBaseProps): TextInputProps {
  return {
    value,
    onChangeText: changeText,
    placeholder,
    placeholderTextColor: 'gray',
    secureTextEntry: password,
    returnKeyType,
    onSubmitEditing: onSubmit,
    maxLength: max,
    editable: !disabled,
    autoCapitalize: 'none',
    underlineColorAndroid: 'transparent',
  };
}

interface FieldFrameProps {
  label?: string;
  icon?: FieldBaseProps['icon'];
  error?: FieldBaseProps['error'];
  borderTestID: string;
  rowStyle: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
  /** The field inside has the focus: the frame shows it. */
  focused?: boolean;
  children: React.ReactNode;
}

// The label above, the bordered row (red with an error) holding the field and its icon, and
// the error text below.
export function FieldFrame({
  label,
  icon,
  error = false,
  borderTestID,
  rowStyle,
  iconStyle,
  focused = false,
  children,
}: FieldFrameProps) {
  const message = errorText(error);
  return (
    <View style={styles.column}>
      {label ? <PlainText>{label}</PlainText> : null}
      <View
        testID={borderTestID}
        style={[rowStyle, { borderColor: borderColorFor(error, focused) }]}
      >
        {children}
        {icon ? <FontAwesome name={icon} size={18} color="gray" style={iconStyle} /> : null}
      </View>
      {message !== null ? <PlainText style={styles.error}>{message}</PlainText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  error: { color: colors.danger },
});
