/*
 * Draws a top bar as a row of a left side, an optional one-line title and a right side. The help
 * address is checked before anything is drawn, and one that fails counts as absent, also when the
 * right side decides whether it needs its transparent placeholder. The bar keeps no state; what it
 * shows follows from its props.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { isWebLink, openWebLink } from '@/services/links';
import { colors } from '@/styles/colors';

import { SimpleLineIcons } from '../icons';
import { IconFont, type IconFontName } from '../IconFont';
import { Text } from '../Text';

// What the left button is called for screen readers, by its glyph.
const LEFT_ICON_LABELS: Partial<Record<IconFontName, string>> = {
  back: 'Voltar',
  menu_lateral: 'Abrir menu',
};

export type HeaderProps = {
  title?: string;
  /**
   * This glyph is also drawn, transparent, as the right-hand placeholder, so a wider one widens
   * both sides alike.
   */
  leftIcon?: IconFontName;
  /**
   * Has no effect when LeftIcon is given: that component receives no props and must handle its own
   * presses.
   */
  leftIconPress?: () => void;
  LeftIcon?: React.ComponentType;
  /**
   * Drawn at size 14, like the left glyph, and to the right of the help glyph when both are there.
   */
  RightIcon?: React.ComponentType<{ size?: number }>;
  /** A help-video address; only http(s) addresses are offered. */
  linkYoutube?: string;
};

const noop = () => {};
/**
 * Widens the touch area without moving the layout: a glyph 14 high can be pressed over 14 + 12 +
 * 12 = 38.
 */
const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

export function Header({
  title,
  leftIcon = 'back',
  leftIconPress = noop,
  LeftIcon,
  RightIcon,
  linkYoutube,
}: HeaderProps) {
  // The link comes from the server: anything but a web address is treated as no link.
  const helpLink = isWebLink(linkYoutube) ? linkYoutube : undefined;
  return (
    <View style={styles.bar}>
      <View style={styles.side}>
        {LeftIcon ? (
          <LeftIcon />
        ) : (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={LEFT_ICON_LABELS[leftIcon] ?? leftIcon}
            hitSlop={HIT_SLOP}
            onPress={leftIconPress}
          >
            <IconFont name={leftIcon} size={14} color="white" />
          </TouchableOpacity>
        )}
      </View>
      {title !== undefined && title !== null ? (
        <Text
          size={16}
          font="Bold"
          color="white"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.title}
          accessibilityRole="header"
        >
          {title}
        </Text>
      ) : null}
      <View style={[styles.side, styles.right]}>
        {helpLink ? (
          <TouchableOpacity
            accessibilityRole="link"
            accessibilityLabel="Vídeo de ajuda"
            hitSlop={HIT_SLOP}
            onPress={() => {
              void openWebLink(helpLink);
            }}
          >
            <SimpleLineIcons name="social-youtube" size={25} color="white" />
          </TouchableOpacity>
        ) : null}
        {RightIcon ? <RightIcon size={14} /> : null}
        {!RightIcon && !helpLink ? (
          // Keeps the title centred when nothing sits at the right.
          <View
            testID="header-placeholder"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <IconFont name={leftIcon} size={14} color="transparent" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * With space-between the title sits in the middle only when both sides are equally wide, which is
 * why an empty right side gets a placeholder.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.primaria,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
    minHeight: 56,
  },
  side: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  right: {
    gap: 12,
  },
  title: {
    maxWidth: '80%',
    textAlign: 'center',
  },
});

export default Header;
