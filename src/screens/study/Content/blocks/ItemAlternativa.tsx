// One option row of an embedded question: the letter in a circle (filled while chosen) and
// the option's text.
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/styles/colors';
import { resize } from '@/styles/sizes';

export interface ItemAlternativaProps {
  letra: string;
  texto: string;
  /**
   * Whether this option is the chosen one. The row keeps no state, so the parent decides, and
   * choosing one option unmarks the others.
   */
  status: boolean;
  onPress: () => void;
  textColor: string;
}

/**
 * The whole row is the touch target and is announced as one radio button, labelled for example "A)
 * Certo", so the letter and the text are not read as separate controls.
 */
export function ItemAlternativa({
  letra,
  texto,
  status,
  onPress,
  textColor,
}: ItemAlternativaProps) {
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      accessibilityState={{ checked: status }}
      accessibilityLabel={`${letra}) ${texto}`}
      style={styles.row}
      onPress={onPress}
    >
      <View style={[styles.circle, status && styles.chosen]}>
        <Text
          font="Bold"
          color={status ? colors.white : colors.blue}
          style={{ fontSize: resize(12) }}
        >
          {letra}
        </Text>
      </View>
      <Text color={textColor} style={[styles.texto, { fontSize: resize(14) }]}>
        {texto}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The radius is half of the 25 point side, which makes the box a circle. `flex: 1` lets a long
 * option wrap beside it instead of running off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  circle: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 1,
    borderColor: colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: colors.blue },
  texto: { flex: 1, marginLeft: 10 },
});
