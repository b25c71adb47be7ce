// A list row: a name and the forward arrow.
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Icon } from '@/components/Icon';
import { Text } from '@/components/Text';
import { theme } from '@/styles/theme';

/**
 * The title doubles as the accessibility label, so a screen reader announces the row as one button
 * with that name. The row holds no state; what a press does is up to the caller.
 */
export function ArrowRow({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.row}
      onPress={onPress}
    >
      <Text size={15} font="Book" style={styles.name}>
        {title}
      </Text>
      <Icon name="ios-arrow-forward" size={20} color={theme.iconMuted} />
    </TouchableOpacity>
  );
}

/**
 * `flex: 1` gives the name all the width the arrow leaves, which keeps the arrows lined up at the
 * right edge whatever the title's length.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.divider,
  },
  name: { flex: 1 },
});
