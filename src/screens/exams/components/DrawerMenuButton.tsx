// The menu icon in place of the back arrow on a screen the drawer shows: it opens the drawer.
import { DrawerActions, useNavigation } from '@react-navigation/native';
import React from 'react';
import { TouchableOpacity } from 'react-native';

import { Icon } from '@/components/Icon';

const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

export function DrawerMenuButton() {
  const navigation = useNavigation();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Menu"
      hitSlop={HIT_SLOP}
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
    >
      <Icon name="ios-menu" size={25} color="white" />
    </TouchableOpacity>
  );
}
