// The three-dot "more" button of a row and its menu, shown as a small dialog over the screen
// (a tap beside it, or the back button, closes it without choosing).
import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Modal, Text } from '@/components';
import { MaterialIcons } from '@/components/icons';
import { colors } from '@/styles/colors';

export type MenuEntry = { text: string; icon: 'edit' | 'delete'; onSelect: () => void };

export function CadernoMenu({ entries, label }: { entries: MenuEntry[]; label: string }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => setOpen(true)}
        style={styles.trigger}
      >
        <MaterialIcons name="more-vert" size={22} color={colors.primary} />
      </Pressable>
      <Modal visible={open} setVisible={setOpen}>
        {entries.map((entry) => (
          <Pressable
            key={entry.text}
            accessibilityRole="menuitem"
            accessibilityLabel={entry.text}
            style={styles.option}
            onPress={() => {
              setOpen(false);
              entry.onSelect();
            }}
          >
            <MaterialIcons name={entry.icon} size={18} color={colors.primary} />
            <Text size={14} color={colors.primary} style={styles.optionText}>
              {entry.text}
            </Text>
          </Pressable>
        ))}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  // At least 80 wide and 50 high, so the dots are easy to hit.
  trigger: { minWidth: 80, minHeight: 50, alignItems: 'center', justifyContent: 'center' },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 8 },
  optionText: { marginLeft: 8 },
});
