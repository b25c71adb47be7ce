import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { forwardRef } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { colors } from '@/styles/colors';

import { PlainText } from '../PlainText';

import { borderColorFor, DEFAULT_MAX_LENGTH, errorText, type FieldBaseProps } from './fieldProps';

export { DEFAULT_MAX_LENGTH } from './fieldProps';
export type { FontAwesomeName } from './fieldProps';

export type InputProps = FieldBaseProps &
  Omit<TextInputProps, 'onPress'> & {
    keyboardType?: KeyboardTypeOptions;
    multiline?: boolean;
    /** Called on a press on the field's area: a disabled field with it serves as a button. */
    onPress?: () => void;
  };

const noop = () => {};

export const Input = forwardRef<TextInput, InputProps>(function Input(
  {
    label,
    value = '',
    changeText = noop,
    placeholder = '',
    password = false,
    icon,
    error = false,
    keyboardType = 'default',
    returnKeyType = 'go',
    onSubmit = noop,
    max = DEFAULT_MAX_LENGTH,
    multiline = false,
    disabled = false,
    onPress = noop,
    ...fieldProps
  },
  ref,
) {
  const message = errorText(error);
  return (
    <Pressable onPress={onPress} accessible={false}>
      <View style={styles.column}>
        {label ? <PlainText>{label}</PlainText> : null}
        <View testID="input-border" style={[styles.row, { borderColor: borderColorFor(error) }]}>
          <TextInput
            ref={ref}
            value={value}
            onChangeText={changeText}
            placeholder={placeholder}
            placeholderTextColor="gray"
            secureTextEntry={password}
            keyboardType={keyboardType}
            returnKeyType={returnKeyType}
            onSubmitEditing={onSubmit}
            maxLength={max}
            multiline={multiline}
            editable={!disabled}
            autoCapitalize="none"
            underlineColorAndroid="transparent"
            // A field that takes no typing lets presses through to the area around it.
            style={[styles.field, disabled && styles.passThrough]}
            {...fieldProps}
          />
          {icon ? <FontAwesome name={icon} size={18} color="gray" /> : null}
        </View>
        {message !== null ? <PlainText style={styles.error}>{message}</PlainText> : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 10,
  },
  field: { flex: 1, height: 40, color: 'black' },
  passThrough: { pointerEvents: 'none' },
  error: { color: colors.danger },
});

export default Input;
