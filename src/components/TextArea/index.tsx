import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { forwardRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors } from '@/styles/colors';

import {
  borderColorFor,
  DEFAULT_MAX_LENGTH,
  errorText,
  type FieldBaseProps,
} from '../Input/fieldProps';
import { PlainText } from '../PlainText';

export type TextAreaProps = FieldBaseProps;

const noop = () => {};

/** A several-line field drawn like `Input`; it passes no other property on. */
export const TextArea = forwardRef<TextInput, TextAreaProps>(function TextArea(
  {
    label,
    value = '',
    changeText = noop,
    placeholder = '',
    password = false,
    icon,
    error = false,
    returnKeyType = 'go',
    onSubmit = noop,
    max = DEFAULT_MAX_LENGTH,
    disabled = false,
  },
  ref,
) {
  const message = errorText(error);
  return (
    <View style={styles.column}>
      {label ? <PlainText>{label}</PlainText> : null}
      <View testID="textarea-border" style={[styles.row, { borderColor: borderColorFor(error) }]}>
        <TextInput
          ref={ref}
          value={value}
          onChangeText={changeText}
          placeholder={placeholder}
          placeholderTextColor="gray"
          secureTextEntry={password}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmit}
          maxLength={max}
          multiline
          numberOfLines={10}
          textAlignVertical="top"
          editable={!disabled}
          autoCapitalize="none"
          underlineColorAndroid="transparent"
          style={styles.field}
        />
        {icon ? <FontAwesome name={icon} size={18} color="gray" style={styles.icon} /> : null}
      </View>
      {message !== null ? <PlainText style={styles.error}>{message}</PlainText> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 10,
  },
  field: { flex: 1, height: 120, color: 'black', textAlignVertical: 'top', paddingTop: 8 },
  icon: { marginTop: 8 },
  error: { color: colors.danger },
});

export default TextArea;
