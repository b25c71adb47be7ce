// The pickers' search box: a magnifier and a one-line field in a framed, rounded box.
import React, { useEffect, useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { calculeHeight, calculeWidth } from '@/styles/frame';
import { colors } from '@/styles/colors';
import { scaledSize } from '@/styles/textScale';
import { theme } from '@/styles/theme';

import { Ionicons } from '../icons';
import { NO_BROWSER_OUTLINE } from '../Input/focus';

export type CampoBuscarProps = {
  value?: string;
  changeText?: (text: string) => void;
  placeholder?: string;
  editable?: boolean;
  /** Takes the keyboard focus when shown. */
  focus?: boolean;
};

const noop = () => {};

/**
 * The field is controlled: typed text stays only if the parent stores what `changeText` reports
 * and passes it back as `value`. With both left out, the value remains the empty string.
 */
export function CampoBuscar({
  value = '',
  changeText = noop,
  placeholder = 'Pesquisar',
  editable = true,
  focus = false,
}: CampoBuscarProps) {
  const field = useRef<TextInput>(null);
  // Runs after mounting, when the ref is filled, and again when `focus` changes. Turning it from
  // false to true takes the focus; turning it back to false does not give the focus up.
  useEffect(() => {
    if (focus) field.current?.focus();
  }, [focus]);
  return (
    <View testID="campo-buscar" style={styles.box}>
      <Ionicons name="search" size={scaledSize(18)} color={colors.regular} />
      <TextInput
        ref={field}
        value={value}
        onChangeText={changeText}
        placeholder={placeholder}
        placeholderTextColor={theme.hint}
        editable={editable}
        autoCapitalize="none"
        underlineColorAndroid="transparent"
        style={[styles.field, NO_BROWSER_OUTLINE]}
      />
    </View>
  );
}

/**
 * Taken as plain numbers, the 44-high box loses 2 to its border, which leaves the 40-high field 1
 * to spare above and below.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.primaryDark,
    borderRadius: 8,
    height: calculeHeight(44),
    paddingHorizontal: calculeWidth(12),
  },
  field: {
    flex: 1,
    marginLeft: calculeWidth(8),
    height: calculeHeight(40),
    fontSize: scaledSize(15),
    color: colors.primaryDark,
  },
});
