// The three-dot "more" button of a row and its popup menu.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { Text } from '@/components';
import { MaterialIcons } from '@/components/icons';
import { colors } from '@/styles/colors';

/**
 * text is also the React key of its option, so two entries of one menu must not share a text.
 */
export type MenuEntry = { text: string; icon: 'edit' | 'delete'; onSelect: () => void };

/**
 * Keeps no open state of its own: react-native-popup-menu holds it, which requires a MenuProvider
 * higher in the tree. The library closes the menu after a choice unless the handler returns false,
 * so onSelect only has to do the entry's action. label should name the row, since every trigger
 * looks the same to a screen reader.
 */
export function MenuMais({ entries, label }: { entries: MenuEntry[]; label: string }) {
  return (
    <Menu>
      <MenuTrigger
        customStyles={{ triggerWrapper: styles.trigger }}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <MaterialIcons name="more-vert" size={22} color={colors.primary} />
      </MenuTrigger>
      <MenuOptions>
        {entries.map((entry) => (
          <MenuOption key={entry.text} onSelect={entry.onSelect}>
            <View
              style={styles.option}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.text}
            >
              <MaterialIcons name={entry.icon} size={18} color={colors.primary} />
              <Text size={14} color={colors.primary} style={styles.optionText}>
                {entry.text}
              </Text>
            </View>
          </MenuOption>
        ))}
      </MenuOptions>
    </Menu>
  );
}

/**
 * The trigger style goes in through customStyles because MenuTrigger wraps its children in a view
 * of its own.
 */
const styles = StyleSheet.create({
  // At least 80 wide and 50 high, so the dots are easy to hit.
  trigger: { minWidth: 80, minHeight: 50, alignItems: 'center', justifyContent: 'center' },
  option: { flexDirection: 'row', alignItems: 'center', padding: 6 },
  optionText: { marginLeft: 8 },
});
