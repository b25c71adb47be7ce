/*
 * Draws a search box: an icon and a text field in one row, whose border changes colour with the
 * focus. Props the box does not use itself are spread into the field first, and its own settings
 * follow, so they win. Focus events pass through `useFieldFocus`, which gives back the handlers
 * for the field and the flag for the border.
 */
import React from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { calculeHeight, calculeWidth } from '@/styles/frame';
import { scaledSize } from '@/styles/textScale';
import { theme } from '@/styles/theme';

import { NO_BROWSER_OUTLINE, useFieldFocus } from '../Input/focus';
import { IconBusca } from '../svgs/IconBusca';

export type SearchInputProps = TextInputProps & {
  /**
   * With a capital H: the field's own `placeholder` is accepted by the type but overwritten by
   * this one.
   */
  placeHolder?: string;
  /** The box takes no typing; screens then wrap it in a pressable that opens a search screen. */
  disabled?: boolean;
};

/**
 * A `style` from the caller is replaced, not merged. When disabled, `passThrough` also drops
 * pointer events, so a touch lands on the pressable around the box.
 */
export function SearchInput({
  placeHolder = 'Buscar...',
  disabled = false,
  onFocus,
  onBlur,
  ...fieldProps
}: SearchInputProps) {
  const focus = useFieldFocus(onFocus, onBlur);
  return (
    <View testID="search-box" style={[styles.box, focus.focused && styles.boxFocused]}>
      <IconBusca width={calculeWidth(18)} height={calculeHeight(18)} />
      <TextInput
        {...fieldProps}
        placeholder={placeHolder}
        placeholderTextColor={theme.hint}
        editable={!disabled}
        underlineColorAndroid="transparent"
        style={[styles.field, NO_BROWSER_OUTLINE, disabled && styles.passThrough]}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F0EFF5',
    borderRadius: 5,
    height: calculeHeight(48),
    paddingHorizontal: calculeWidth(21),
    // Kept in the box's colour until the field has the focus, so nothing moves then.
    borderWidth: 1,
    borderColor: '#F0EFF5',
  },
  boxFocused: { borderColor: theme.fieldFocus },
  field: {
    flex: 1,
    marginLeft: calculeWidth(11),
    height: calculeHeight(40),
    fontSize: scaledSize(15),
    color: theme.hint,
  },
  passThrough: { pointerEvents: 'none' },
});

export default SearchInput;
