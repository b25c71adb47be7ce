// What a bubble holds for its message type: 1 the text, 2 the picture, 3 and 5 a file row,
// 4 (or anything else) nothing. A message without a type is a text.
import React from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { Text } from '@/components/Text';
import { theme } from '@/styles/theme';
import type { ChatFile } from '@/types';

import { FileRow } from './FileRow';

export interface ContentProps {
  type?: number;
  text?: string;
  file?: ChatFile | null;
  color: string;
  onPressImage?: () => void;
}

export function MessageContent({ type = 1, text = '', file, color, onPressImage }: ContentProps) {
  if (type === 1) {
    return (
      <Text color={color} size={14} style={styles.text}>
        {text}
      </Text>
    );
  }
  if (type === 2) {
    return (
      <TouchableOpacity
        accessibilityRole="imagebutton"
        accessibilityLabel="Imagem"
        onPress={onPressImage}
      >
        <Image
          accessibilityLabel="Imagem enviada"
          source={file?.url ? { uri: file.url } : undefined}
          style={styles.picture}
          resizeMode="cover"
        />
      </TouchableOpacity>
    );
  }
  if (type === 3 || type === 5) return <FileRow file={file} color={color} />;
  return null;
}

export const pictureStyle = { width: 170, height: 100, backgroundColor: theme.chatPictureGround };

const styles = StyleSheet.create({
  text: { maxWidth: '100%' },
  picture: pictureStyle,
});
