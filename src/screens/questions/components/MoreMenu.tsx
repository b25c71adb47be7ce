// A three-dot menu with one entry (text and delete icon in `primary`), for a row's own actions.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { MaterialCommunityIcons } from '@/components/icons';
import { Text } from '@/components/Text';
import { colors } from '@/styles/colors';

export function MoreMenu({
  entry,
  label,
  onSelect,
}: {
  entry: string;
  // Names the trigger for screen readers (and tests): which row it belongs to.
  label: string;
  onSelect: () => void;
}) {
  return (
    <Menu>
      <MenuTrigger
        customStyles={{
          TriggerTouchableComponent: undefined,
          triggerTouchable: { accessibilityRole: 'button', accessibilityLabel: label },
        }}
      >
        <MaterialCommunityIcons name="dots-vertical" size={22} color={colors.primary} />
      </MenuTrigger>
      <MenuOptions>
        <MenuOption onSelect={onSelect}>
          <View style={styles.entry} accessibilityRole="menuitem">
            <MaterialCommunityIcons name="delete" size={18} color={colors.primary} />
            <Text color={colors.primary}>{entry}</Text>
          </View>
        </MenuOption>
      </MenuOptions>
    </Menu>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 6 },
});
