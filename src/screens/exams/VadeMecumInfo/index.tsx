// One legislation text, paragraph by paragraph, with a font-size slider (10 to 22, from 14)
// whose value applies when it is released. Without an `item` the screen goes back at once.
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Header } from '@/components/Header';
import { Text } from '@/components/Text';
import type { VadeMecumStackParamList } from '@/navigation/navigationTypes';
import { colors } from '@/styles/colors';
import { TEXT_SIZE_START, TextSizeSlider } from '@/components/TextSizeSlider';

import { paragraphsOf, paragraphStyle } from './paragraphs';

/**
 * `size` is the only state: the paragraphs derive from the route's item, and their look is worked
 * out per row from the alignment and `size`.
 */
export default function VadeMecumInfo() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<VadeMecumStackParamList, 'Info'>>();
  // The cast checks nothing at run time. `text` stays `unknown`, and `paragraphsOf` turns anything
  // but a JSON array into an empty list.
  const item = route.params?.item as { text?: unknown } | undefined;
  const [size, setSize] = useState(TEXT_SIZE_START);
  // Parsing depends on the item alone, so a new font size redraws the rows without parsing the
  // text again.
  const paragraphs = useMemo(() => paragraphsOf(item?.text), [item]);
  // Also catches a param that is present but is not an object, such as a string or a number.
  const missing = !item || typeof item !== 'object';

  // Leaving is a navigation change, so it waits for an effect instead of happening during render.
  // If there is nothing to go back to, the screen stays blank.
  useEffect(() => {
    if (missing && navigation.canGoBack()) navigation.goBack();
  }, [missing, navigation]);

  // Placed after every hook, because React needs the same hooks to run on each render.
  if (missing) return null;

  return (
    <View style={styles.container}>
      <Header title="Vade Mecum" leftIconPress={() => navigation.goBack()} />
      <FlatList
        testID="legislation-text"
        data={paragraphs}
        keyExtractor={(_p, index) => String(index)}
        contentContainerStyle={styles.list}
        renderItem={({ item: paragraph }) => {
          // At size 14 a centred paragraph gets 14 and the others 12. The inline `renderItem` is a
          // new function on each render, which makes the list redraw its rows when `size` changes.
          const look = paragraphStyle(paragraph.align, size);
          return (
            <Text
              size={look.size}
              font={look.font}
              color={look.color}
              style={[styles.paragraph, { textAlign: look.textAlign }]}
            >
              {paragraph.text}
            </Text>
          );
        }}
      />
      <TextSizeSlider style={styles.slider} onSize={setSize} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  list: { padding: 16 },
  paragraph: { marginBottom: 12 },
  slider: { marginHorizontal: 16, marginBottom: 16, height: 40 },
});
