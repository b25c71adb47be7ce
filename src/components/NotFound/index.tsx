/*
 * Holds no state: the caller decides when to show it and supplies the title, and optionally the
 * picture.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text } from '../Text';

const defaultImage: ImageSourcePropType = require('@/assets/images/comentarios_professor.png');

export type NotFoundProps = {
  image?: ImageSourcePropType;
  title?: string;
};

/** Empty state with a picture above a bold title. */
export function NotFound({ image = defaultImage, title }: NotFoundProps) {
  // Without a title the text element is still rendered, just with no content.
  return (
    <View style={styles.fill}>
      <Image source={image} style={styles.image} resizeMode="contain" />
      <Text size={20} font="Bold" color="#615589" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The picture's 40% height is measured against the filled area, so the parent must give this view
 * some height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: '80%', height: '40%' },
  title: { marginTop: 20, textAlign: 'center' },
});

export default NotFound;
