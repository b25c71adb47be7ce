// A table-of-contents entry: its number and its text (the first line break taken out).
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { PlainText } from '@/components/PlainText';
import { fontName } from '@/styles/fonts';
import { readerTheme } from '@/styles/readerTheme';
import { resize } from '@/styles/sizes';

import type { SumarioEntry } from './model';

export interface ItemSumarioProps {
  item: SumarioEntry;
  onPressFocus: (entry: SumarioEntry) => void;
  factor: number;
  light: boolean;
}

export function ItemSumario({ item, onPressFocus, factor, light }: ItemSumarioProps) {
  // Number and text share this style, so both follow the reader's factor together. The factor is
  // applied before `resize`: at 1.5, `resize` is handed 24.
  const textStyle = {
    fontFamily: fontName('BookItalic'),
    fontSize: resize(16 * factor),
    color: light ? readerTheme.entryLight : readerTheme.entryDark,
  };
  // The tap hands back the whole entry, `position` included. The line-break pattern has no global
  // flag and tries "\r\n" first, so a pair goes as one break and later breaks stay: "A\r\nB\nC"
  // becomes "AB\nC", with no space put in.
  return (
    <TouchableOpacity
      accessibilityRole="link"
      style={styles.row}
      onPress={() => onPressFocus(item)}
    >
      <PlainText style={textStyle}>{`${item.index}.`}</PlainText>
      <PlainText style={[textStyle, styles.texto]}>
        {item.texto.replace(/\r\n|\n|\r/, '')}
      </PlainText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 5, marginBottom: 10 },
  texto: { marginLeft: 5, flex: 1 },
});
