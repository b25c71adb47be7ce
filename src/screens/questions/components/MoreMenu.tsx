// A three-dot button that opens one entry under it (text and delete icon in `primary`), for a
// row's own actions. Drawn in place, so it needs no measuring of the row.
import React, { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { MaterialCommunityIcons } from '@/components/icons';
import { Text } from '@/components/Text';
import { colors } from '@/styles/colors';

export function MoreMenu({
  entry,
  label,
  onSelect,
}: {
  entry: string;
  // Names the button for screen readers (and tests): which row it belongs to.
  label: string;
  onSelect: () => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.menu}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        hitSlop={10}
        onPress={() => setOpen((o) => !o)}
      >
        <MaterialCommunityIcons name="dots-vertical" size={22} color={colors.primary} />
      </TouchableOpacity>
      {open ? (
        <TouchableOpacity
          accessibilityRole="menuitem"
          style={styles.entry}
          onPress={() => {
            setOpen(false);
            onSelect();
          }}
        >
          <MaterialCommunityIcons name="delete" size={18} color={colors.primary} />
          <Text color={colors.primary}>{entry}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { alignItems: 'flex-end' },
  // In the flow under the button, so nothing drawn later covers it.
  entry: {
    marginTop: 4,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.light,
  },
});
