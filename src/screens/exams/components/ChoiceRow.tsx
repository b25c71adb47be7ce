// One row of the exam and position lists: the name and a radio mark for the chosen one.
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Icon } from '@/components/Icon';
import { Text } from '@/components/Text';
import { calculeHeight, calculeWidth } from '@/styles/sizes';
import { theme } from '@/styles/theme';

/**
 * `selected` comes from the parent and `onPress` only reports the press, so the mark changes when
 * the parent passes a new value, not on the press itself.
 */
type ChoiceRowProps = {
  nome: string;
  selected: boolean;
  onPress: () => void;
};

/**
 * The choice is shown twice from the same flag: `aria-checked` for screen readers and the on or
 * off icon for the eye. Keep the two in step.
 */
export function ChoiceRow({ nome, selected, onPress }: ChoiceRowProps) {
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      accessibilityLabel={nome}
      aria-checked={selected}
      onPress={onPress}
      style={styles.row}
    >
      <Text size={12} font="Book" color={theme.ink} style={styles.name}>
        {nome}
      </Text>
      <Icon
        name={selected ? 'ios-radio-button-on' : 'ios-radio-button-off'}
        size={20}
        color={theme.accent}
      />
    </TouchableOpacity>
  );
}

/**
 * The name takes the free width, and its right margin keeps long names off the radio icon.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: calculeHeight(14),
    paddingHorizontal: calculeWidth(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.divider,
  },
  name: { flex: 1, marginRight: calculeWidth(10) },
});
