import React, { forwardRef } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { type FieldBaseProps } from './fieldProps';
import { FloatingField } from './FloatingField';
import { baseInputProps, FieldFrame } from './FieldFrame';
import { NO_BROWSER_OUTLINE, useFieldFocus } from './focus';

export { DEFAULT_MAX_LENGTH } from './fieldProps';
export type { FontAwesomeName } from './fieldProps';

export type InputProps = FieldBaseProps &
  Omit<TextInputProps, 'onPress'> & {
    keyboardType?: KeyboardTypeOptions;
    multiline?: boolean;
    /** Called on a press on the field's area: a disabled field with it serves as a button. */
    onPress?: () => void;
    /**
     * "boxed": caption above a bordered box; "floating": the caption rests inside the empty
     * field and rises above it, over a single line (takes no icon, error or press).
     */
    variant?: 'boxed' | 'floating';
  };

const noop = () => {};

export const Input = forwardRef<TextInput, InputProps>(function Input(
  {
    label,
    value,
    changeText,
    placeholder,
    password,
    icon,
    error,
    keyboardType = 'default',
    returnKeyType,
    onSubmit,
    max,
    multiline = false,
    disabled = false,
    onPress = noop,
    variant = 'boxed',
    onFocus,
    onBlur,
    ...fieldProps
  },
  ref,
) {
  const focus = useFieldFocus(onFocus, onBlur);
  if (variant === 'floating') {
    return (
      <FloatingField
        ref={ref}
        label={label ?? ''}
        value={value ?? ''}
        onChangeText={changeText}
        placeholder={placeholder}
        secureTextEntry={password}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmit}
        maxLength={max}
        multiline={multiline}
        editable={disabled ? false : undefined}
        onFocus={onFocus}
        onBlur={onBlur}
        {...fieldProps}
      />
    );
  }
  return (
    <Pressable onPress={onPress} accessible={false}>
      <FieldFrame
        label={label}
        icon={icon}
        error={error}
        borderTestID="input-border"
        rowStyle={styles.row}
        focused={focus.focused}
      >
        <TextInput
          ref={ref}
          {...baseInputProps({
            value,
            changeText,
            placeholder,
            password,
            returnKeyType,
            onSubmit,
            max,
            disabled,
          })}
          keyboardType={keyboardType}
          multiline={multiline}
          // A field that takes no typing lets presses through to the area around it.
          style={[styles.field, NO_BROWSER_OUTLINE, disabled && styles.passThrough]}
          {...fieldProps}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
        />
      </FieldFrame>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 10,
  },
  field: { flex: 1, height: 40, color: 'black' },
  passThrough: { pointerEvents: 'none' },
});

export default Input;
