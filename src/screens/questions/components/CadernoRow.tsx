// A notebook's row: its place ("n.", bold), its name and, when given, the line under it.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';

/**
 * place is the number shown before the name and is printed as given, so the caller passes it
 * counted from 1.
 */
type Props = {
  place: number;
  nome: string;
  /**
   * Checked against undefined, so an empty string still draws its own empty line under the name.
   */
  line?: string;
  onPress: () => void;
  /**
   * Drawn beside the pressable part, not inside it, so a tap on a menu or button put here does not
   * also run onPress.
   */
  right?: React.ReactNode;
};

export function CadernoRow({ place, nome, line, onPress, right }: Props) {
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.main}>
        <Text size={15} font="Bold" color={theme.ink}>
          {`${place}.`}
        </Text>
        <View style={styles.texts}>
          <Text size={15} color={theme.ink}>
            {nome}
          </Text>
          {line !== undefined ? (
            <Text size={12} color={colors.regular}>
              {line}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {right}
    </View>
  );
}

/**
 * The flex on main and texts lets a long name wrap in the width that right leaves over.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.regular,
  },
  main: { flex: 1, flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 14 },
  texts: { flex: 1, marginLeft: 8 },
});
