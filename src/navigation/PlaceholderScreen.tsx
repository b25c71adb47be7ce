// Stands in for a screen that is not built yet: it shows its route name, a way back and,
// inside the drawer, a way to open it.
import { DrawerStatusContext } from '@react-navigation/drawer';
import { DrawerActions, useNavigation, useRoute } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/styles/colors';

/**
 * Draws a centred column with the current route's name and up to two links below it. The back link
 * depends on whether this navigator or a parent has somewhere to go back to, and the menu link on
 * a drawer being above the screen. A first screen outside a drawer therefore shows its name alone.
 */
export function PlaceholderScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  // The context is undefined with no drawer above; 'open' and 'closed' both count as inside one.
  // Reading it directly matters, as the library's `useDrawerStatus` hook throws outside a drawer.
  const inDrawer = useContext(DrawerStatusContext) !== undefined;
  return (
    <View style={styles.container}>
      <Text size={18} font="Bold" color={colors.primaria}>
        {route.name}
      </Text>
      {navigation.canGoBack() ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.goBack()}
          style={styles.link}
        >
          <Text size={14} color={colors.blue}>
            Voltar
          </Text>
        </Pressable>
      ) : null}
      {inDrawer ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          style={styles.link}
        >
          <Text size={14} color={colors.blue}>
            Menu
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  link: { marginTop: 16, padding: 8 },
});
