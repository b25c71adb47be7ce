// A video block: its thumbnail under a dark veil with a play mark; a tap opens the player.
import { Ionicons } from '@/components/icons';
import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/styles/colors';

import { contentAddress } from './addresses';
import { textOf, type ContentBlock } from './model';

export interface ItemVideoProps {
  item: ContentBlock;
  /**
   * Applied after `frame`, so it wins over it. The frame's size has to come from here or from the
   * parent, because the picture and the veil are both absolutely placed and give the frame no
   * height.
   */
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
}

export function ItemVideo({ item, style, onPress }: ItemVideoProps) {
  // `textOf` turns a missing `foto` into an empty text, which `contentAddress` hands back
  // unchanged. No `Image` is then drawn, but the veil, the play mark and the tap remain.
  const foto = contentAddress(textOf(item.foto));
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Assistir vídeo"
      style={[styles.frame, style]}
      onPress={onPress}
    >
      {foto ? <Image source={{ uri: foto }} style={StyleSheet.absoluteFill} /> : null}
      <View style={styles.veil}>
        <Ionicons name="play" size={80} color={colors.white} />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 10, overflow: 'hidden', alignSelf: 'center' },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
