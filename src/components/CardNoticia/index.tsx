import type { RenderersProps } from '@native-html/render';
import React, { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { openWebLink } from '@/services/links';
import { wp } from '@/styles/percentage';

import { lazyComponent } from '../lazyComponent';
import { Text } from '../Text';

import { dateLineOf } from './dateLine';

// The HTML renderer: in the browser fetched on first use (screens in chunks of their own share
// this card), on the phone in the one bundle.
type Html = typeof import('./html');
const RenderHTML: Html['RenderHTML'] =
  process.env.EXPO_OS === 'web'
    ? (lazyComponent(() => import('./html').then((m) => m.RenderHTML)) as Html['RenderHTML'])
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./html') as Html).RenderHTML;

export type CardNoticiaProps = {
  large?: boolean;
  titulo?: string;
  /** HTML text, drawn in the normal form. */
  descricao?: string;
  /** ISO 8601 date-time, drawn in the normal form. */
  data?: string;
  /** Picture address, drawn in the large form. */
  foto?: string;
  onPress?: () => void;
};

const CONTENT_WIDTH = wp(90);

// The description comes from the server: a link in it opens only when it is a web page, never
// another scheme (javascript:, intent:, file:) handed to the system.
const HTML_RENDERERS_PROPS: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      void openWebLink(href);
    },
  },
};

export function CardNoticia({
  large = false,
  titulo,
  descricao,
  data,
  foto,
  onPress,
}: CardNoticiaProps) {
  // Computed once, when the card first shows; a later `data` does not change the line. A
  // missing or unreadable date shows no line at all.
  const [dateLine] = useState(() => dateLineOf(data));

  if (large) {
    return (
      <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.largeCard}>
        {foto ? <Image source={{ uri: foto }} style={styles.picture} resizeMode="cover" /> : null}
        <Text size={17} color="black" numberOfLines={4}>
          {titulo}
        </Text>
      </TouchableOpacity>
    );
  }

  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.card}>
      <View style={styles.column}>
        <Text size={16} color="#380E7A" font="Bold" numberOfLines={4}>
          {titulo}
        </Text>
        {descricao ? (
          <RenderHTML
            contentWidth={CONTENT_WIDTH}
            source={{ html: descricao }}
            renderersProps={HTML_RENDERERS_PROPS}
          />
        ) : null}
        {dateLine ? (
          <Text size={12} color="#5F4E8C" font="Medium" style={styles.date}>
            {`${dateLine.date} às ${dateLine.time}`}
          </Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center' },
  largeCard: { alignSelf: 'stretch' },
  column: { width: CONTENT_WIDTH },
  picture: { width: '100%', height: 140 },
  date: { textAlign: 'right' },
});

export default CardNoticia;
