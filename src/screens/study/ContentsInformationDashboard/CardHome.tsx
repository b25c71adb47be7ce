// One card of the topic dashboard: a drawing over its title.
import React from 'react';
import { Dimensions, StyleSheet, TouchableOpacity, View } from 'react-native';

import { minHeightPercent, titleSize } from '@/components/CardMenu';
import { Text } from '@/components/Text';
import { theme } from '@/styles/theme';

export type CardHomeProps = {
  titulo: string;
  Icon: React.ComponentType<{ width?: number; height?: number }>;
  onPress?: () => void;
};

/**
 * Shared default for a card without an action: it stays pressable and does nothing.
 */
const noop = () => {};

export function CardHome({ titulo, Icon, onPress = noop }: CardHomeProps) {
  // Read at render time without subscribing, so a rotation changes the sizes only when the card
  // next renders.
  const window = Dimensions.get('window');
  // The drawing is a square of 6.4% of the window width: 25.6 on a window 400 wide, where the
  // card's minimum width is 100.
  const side = (window.width * 6.4) / 100;
  return (
    <TouchableOpacity
      testID="dashboard-card"
      accessibilityRole="button"
      accessibilityLabel={titulo}
      onPress={onPress}
      style={[
        styles.card,
        {
          minWidth: window.width / 4,
          minHeight: (window.height * minHeightPercent(window.height)) / 100,
        },
      ]}
    >
      <View style={{ width: side, height: side }}>
        <Icon width={side} height={side} />
      </View>
      <Text size={titleSize(titulo)} font="Medium" color={theme.inkSoft} style={styles.title}>
        {titulo}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * flex: 1 lets the cards of a row share its width equally; the minimum sizes set inline are
 * floors, so a long title can still make a card taller.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: theme.tile,
    borderRadius: 5,
    margin: 5,
    paddingHorizontal: 15,
    paddingVertical: 20,
    justifyContent: 'space-between',
  },
  title: { marginTop: 12 },
});
