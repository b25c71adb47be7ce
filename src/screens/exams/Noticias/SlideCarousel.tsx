// The news tab's slides: a horizontal strip that snaps to a slide (90 % of the window wide), a
// caption band only when the slide has `titulo`, a tap only when it has `link`, and a dot per
// slide marking the one in view. A plain snapping scroll view, so the browser bundle carries
// no animation library.
import React, { useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Text } from '@/components/Text';
import { colors, hexToRGB } from '@/styles/colors';
import type { Slide } from '@/types';

/**
 * Layout rests on one number, the slide width: it sets each slide's box, the snap interval and the
 * index sum, so all three must change together. The state holds only the index in view; the dots
 * are drawn from it and never move the strip. Slide and dot keys carry the position as well as the
 * picture's address, so two slides with the same picture keep distinct keys.
 */
export function SlideCarousel({
  slides,
  onOpen,
}: {
  slides: Slide[];
  onOpen: (link: string) => void;
}) {
  const window = useWindowDimensions();
  const slideWidth = window.width * 0.9;
  // Half of what the slide leaves free, put on both ends of the strip so that a snapped slide sits
  // centred. In a window 400 wide the slide is 360 and the gap 20; three slides make 1120 of
  // content, so the furthest offset is 720, exactly two intervals.
  const gap = (window.width - slideWidth) / 2;
  const [index, setIndex] = useState(0);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest slide wins: with slides 360 wide, an offset of 170 gives 0 and one of 200 gives
    // 1.
    const at = Math.round(event.nativeEvent.contentOffset.x / slideWidth);
    // A bounce past either end can give an offset outside the strip, so the result is held between
    // 0 and the last slide. With no slides the upper bound is -1 and the outer `Math.max` still
    // yields 0.
    const next = Math.max(0, Math.min(slides.length - 1, at));
    if (next !== index) setIndex(next);
  };

  return (
    <View testID="slides">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={slideWidth}
        decelerationRate="fast"
        contentContainerStyle={{ paddingHorizontal: gap }}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {slides.map((slide, i) => (
          <Pressable
            key={`${slide.file.url}-${i}`}
            accessibilityRole={slide.link ? 'link' : 'image'}
            accessibilityLabel={slide.titulo ?? `Destaque ${i + 1}`}
            disabled={!slide.link}
            onPress={() => slide.link && onOpen(slide.link)}
            style={{ width: slideWidth, height: window.height * 0.3 }}
          >
            <Image source={{ uri: slide.file.url }} style={styles.picture} resizeMode="cover" />
            {slide.titulo ? (
              <View testID="caption-band" style={styles.band}>
                <Text style={styles.caption}>{slide.titulo}</Text>
              </View>
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {slides.map((slide, i) => (
          <Animated.View
            key={`${slide.file.url}-dot-${i}`}
            testID={i === index ? 'dot-active' : 'dot'}
            style={[styles.dot, i === index ? styles.dotActive : styles.dotIdle]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The picture and the band's lower corners share the radius 15, as the slide's box does not clip
 * the band; change them together.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%', borderRadius: 15 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
    padding: 8,
  },
  caption: { color: colors.white },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: 8 },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3 },
  dotActive: { backgroundColor: colors.primary },
  dotIdle: { backgroundColor: hexToRGB(colors.primary, 0.8), opacity: 0.4 },
});
