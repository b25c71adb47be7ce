// The bar the open-exams and news tabs draw in place of the common header: the drawer's menu
// at the left, the logo in the middle, and a menu in the bar's own colour that keeps it centred.
import { DrawerActions, useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { IconFont } from '@/components/IconFont';
import { LogoApp } from '@/components/svgs/LogoApp';
import { colors } from '@/styles/colors';

export function TabHeader() {
  const navigation = useNavigation();
  const window = useWindowDimensions();
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Menu"
        onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      >
        <IconFont name="menu_lateral" size={25} color={colors.white} />
      </Pressable>
      <LogoApp width={window.width * 0.09} height={window.height * 0.05} />
      <IconFont name="menu_lateral" size={25} color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
});
