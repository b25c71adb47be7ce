// A file in a bubble: an attachment icon (or a spinner while busy), its name and its size.
// A tap opens the file's web address with the phone's handler; nothing else is opened.
import React from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { MaterialCommunityIcons } from '@/components/icons';
import { Text } from '@/components/Text';
import { openWebLink } from '@/services/links';
import type { ChatFile } from '@/types';

import { formatFileSize } from '../formatFileSize';

export function FileRow({
  file,
  color,
  busy = false,
}: {
  file: ChatFile | null | undefined;
  color: string;
  busy?: boolean;
}) {
  const name = file?.name ?? file?.fileName ?? '';
  const size = file?.size ?? file?.fileSize;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`Abrir ${name}`}
      style={styles.row}
      onPress={() => void openWebLink(file?.url)}
    >
      <View style={styles.icon}>
        {busy ? (
          <ActivityIndicator size="small" color={color} accessibilityLabel="Enviando arquivo" />
        ) : (
          <MaterialCommunityIcons name="paperclip" size={18} color={color} />
        )}
      </View>
      <Text numberOfLines={1} color={color} size={13} style={styles.name}>
        {name}
      </Text>
      <Text color={color} size={12}>
        {formatFileSize(size)}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minWidth: 180, paddingVertical: 4 },
  icon: { width: 22, alignItems: 'center', marginRight: 6 },
  name: { maxWidth: '70%', flexShrink: 1, marginRight: 8 },
});
