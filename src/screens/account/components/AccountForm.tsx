/*
 * Lays out an account page as one scroll view, with the caller's form inside a panel under the
 * greeting, and supplies the pressable link line. Neither component holds state: texts, sizes and
 * the press handler come in as props, and the look comes from the shared form styles.
 */
import React from 'react';
import { Image, type ImageSourcePropType, ScrollView, TouchableOpacity, View } from 'react-native';

import { Text } from '@/components';
import { theme } from '@/styles/theme';

import { formStyles as styles } from './formStyles';

const LINK_COLOR = theme.accent;

export interface AccountFormProps {
  picture: ImageSourcePropType;
  title: string;
  titleSize: number;
  subtitle: string;
  subtitleSize: number;
  children: React.ReactNode;
}

// The page of the sign-in and password reset forms: picture and greeting, then the form.
export function AccountForm({
  picture,
  title,
  titleSize,
  subtitle,
  subtitleSize,
  children,
}: AccountFormProps) {
  // "handled" lets a button inside the form take a tap while the keyboard is open; by default the
  // first tap would only close the keyboard.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Image
        source={picture}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text size={titleSize} font="Bold" color="white" style={styles.title}>
        {title}
      </Text>
      <Text size={subtitleSize} color="white" style={styles.subtitle}>
        {subtitle}
      </Text>
      <View style={styles.panel}>{children}</View>
    </ScrollView>
  );
}

export interface AccountLinkProps {
  onPress: () => void;
  // Plain text ahead of the underlined part, when there is any.
  lead?: string;
  action: string;
}

// A link under an account form to another account screen.
export function AccountLink({ onPress, lead, action }: AccountLinkProps) {
  const underlined = (
    <Text size={14} color={LINK_COLOR} font="Bold" style={styles.underline}>
      {action}
    </Text>
  );
  // Nesting the underlined part in the lead's text makes both wrap as one sentence. Only an
  // undefined lead drops the outer text; an empty string still takes the nested form.
  return (
    <TouchableOpacity accessibilityRole="link" onPress={onPress} style={styles.link}>
      {lead === undefined ? (
        underlined
      ) : (
        <Text size={14} color={LINK_COLOR}>
          {lead}
          {underlined}
        </Text>
      )}
    </TouchableOpacity>
  );
}
