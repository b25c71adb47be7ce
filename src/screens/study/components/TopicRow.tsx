// One numbered row of a topic list ("1. Crase"), with the read mark when the list has marks.
import React, { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { Text } from '@/components/Text';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';

/**
 * `numero` is shown as given, so the list decides the numbering; a list that counts from index 0
 * has to add 1 itself.
 */
export type TopicRowProps = {
  numero: number;
  nome: string;
  /** Absent: the row has no mark at all. */
  marked?: boolean;
  onPress: () => void;
};

/**
 * memo skips a render while all four props are shallowly equal. An `onPress` created anew on each
 * render of the list would defeat it, so the handler should keep its identity.
 */
export const TopicRow = memo(function TopicRow({ numero, nome, marked, onPress }: TopicRowProps) {
  // `marked` has three cases that must stay apart: undefined draws no icon and announces no
  // checked state, while false draws the empty circle and is announced as unchecked. A plain
  // truthiness test would merge the first two.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`${numero}. ${nome}`}
      accessibilityState={marked === undefined ? undefined : { checked: marked }}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={styles.text} numberOfLines={3}>
        <Text size={14} font="Bold" color={theme.ink}>{`${numero}.`}</Text>
        <Text size={12} font="Book" color={theme.ink}>{` ${nome}`}</Text>
      </Text>
      {marked === undefined ? null : (
        <View style={styles.mark} testID={marked ? 'topic-marked' : 'topic-unmarked'}>
          <Icon
            name={marked ? 'ios-checkmark-circle-outline' : 'ios-radio-button-off'}
            size={23}
            color={marked ? colors.green : 'gray'}
          />
        </View>
      )}
    </TouchableOpacity>
  );
});

/**
 * The text takes the width left by the mark, so up to three lines wrap beside the icon, and they
 * use the full row when there is none.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.divider,
  },
  text: { flex: 1 },
  mark: { marginLeft: 10 },
});
