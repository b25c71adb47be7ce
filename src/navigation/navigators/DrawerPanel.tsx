// The drawer's panel: the signed-in user's photo, name and e-mail over the drawer picture,
// then the list of entries.
import {
  DrawerContentScrollView,
  DrawerItemList,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import React from 'react';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { useAppSelector } from '@/store';
import { colors } from '@/styles/colors';

const drawerPicture = require('@/assets/images/drawer.jpg');
const launcherPicture = require('@/assets/images/ic_launcher.jpg');

export function DrawerPanel(props: DrawerContentComponentProps) {
  const profile = useAppSelector((state) => state.user.profile);
  const photo = profile?.foto?.url;
  return (
    <View style={styles.container}>
      <ImageBackground
        source={drawerPicture}
        style={styles.header}
        imageStyle={styles.picture}
        resizeMode="cover"
      >
        <Image
          testID="drawer-photo"
          source={photo ? { uri: photo } : launcherPicture}
          style={styles.photo}
        />
        <Text font="Bold" color={colors.white} size={14} numberOfLines={1} style={styles.name}>
          {profile?.nome ?? ''}
        </Text>
        <Text color={colors.white} size={12} numberOfLines={1} style={styles.email}>
          {profile?.email ?? ''}
        </Text>
      </ImageBackground>
      <View style={styles.separator} />
      <DrawerContentScrollView {...props} contentContainerStyle={styles.list}>
        <DrawerItemList {...props} />
      </DrawerContentScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  // The picture fills the header, which is at most 150 high, and nothing of it spills out.
  header: {
    height: 150,
    overflow: 'hidden',
    paddingTop: 24,
    paddingBottom: 12,
    paddingHorizontal: 16,
    justifyContent: 'flex-end',
  },
  picture: { width: '100%', height: '100%' },
  photo: {
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.balck,
    marginBottom: 6,
  },
  // Tight lines, so photo, name and e-mail fit the 150 of the picture without being cut.
  name: { lineHeight: 18 },
  email: { lineHeight: 16 },
  separator: { height: 1, backgroundColor: colors.light },
  list: { paddingTop: 0 },
});
