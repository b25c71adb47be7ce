// The composer's two icons: the paper plane that sends and the paper clip that attaches.
import React from 'react';
import { TouchableOpacity } from 'react-native';

import { Ionicons } from '@/components/icons';
import { theme } from '@/styles/theme';

/**
 * Widens the touch area by 10 on each side without moving the layout: the 21 icon answers over
 * about 41, the 17 one over about 37.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * `disabled` blocks the press and is also told to screen readers; `!!` turns an omitted value into
 * false.
 */
export function ChatSend({ onPress, disabled }: { onPress?: () => void; disabled?: boolean }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Enviar"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      hitSlop={HIT_SLOP}
      onPress={onPress}
    >
      <Ionicons name="send" size={21} color={theme.chatPurple} />
    </TouchableOpacity>
  );
}

/**
 * Shares its name with the `ChatFile` type of `@/types`, so a file that imports both has to rename
 * one.
 */
export function ChatFile({ onPress }: { onPress?: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Anexar arquivo"
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={{ opacity: 0.7 }}
    >
      <Ionicons name="attach" size={17} color={theme.chatPurple} />
    </TouchableOpacity>
  );
}
