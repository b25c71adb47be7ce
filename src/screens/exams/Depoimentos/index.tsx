// Testimonial videos of the maker's playlist as a grid of two columns, the last of the
// playlist's first page first; a card plays its video. Loaded once per opening.
import React, { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { EmptyMessage } from '@/components/EmptyMessage';
import { Header } from '@/components/Header';
import { Loading } from '@/components/Loading';
import { Text } from '@/components/Text';
import { useNavigateTo } from '@/navigation/navigationRef';
import { logs } from '@/services/logs';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';

import { DrawerMenuButton } from '../components/DrawerMenuButton';
import { loadTestimonials, type Testimonial } from './playlist';

/**
 * There is no error state here: `loadTestimonials` answers a failure with an empty list, so a
 * failed request and an empty playlist show the same text.
 */
export default function Depoimentos() {
  const navigateTo = useNavigateTo();
  // The hook renders again when the window changes size, so the cards are measured anew after a
  // rotation.
  const window = useWindowDimensions();
  const [list, setList] = useState<Testimonial[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    logs('Depoimentos');
    // Belongs to this run of the effect; the cleanup clears it, and a reply that comes after the
    // screen has closed is dropped.
    let open = true;
    // Needs no `catch`, since the promise does not reject when the request fails; the loading flag
    // is therefore cleared in that case too.
    loadTestimonials().then((found) => {
      if (!open) return;
      setList(found);
      setLoading(false);
    });
    return () => {
      open = false;
    };
  }, []);

  // Two cards take 90% of the width and the row spreads the rest evenly: in a window 400 wide,
  // each card is 180 and the remaining 40 makes three gaps of about 13.
  const card = { width: window.width * 0.45, height: window.height * 0.25 };

  return (
    <View style={styles.container}>
      <Header title="Depoimentos" LeftIcon={DrawerMenuButton} />
      {loading ? (
        <Loading />
      ) : list.length === 0 ? (
        <EmptyMessage title="Nenhum Vídeo Disponível" />
      ) : (
        <FlatList
          data={list}
          numColumns={2}
          keyExtractor={(item, index) => `${item.idVideo}-${index}`}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.titulo}
              style={[styles.card, card]}
              onPress={() => navigateTo('YoutubePlayer', { idVideo: item.idVideo })}
            >
              <Image
                testID="testimonial-picture"
                source={item.foto ? { uri: item.foto } : undefined}
                style={styles.picture}
                resizeMode="cover"
              />
              <Text
                size={12}
                font="Medium"
                color={theme.inkSoft}
                numberOfLines={2}
                ellipsizeMode="tail"
                style={styles.title}
              >
                {item.titulo}
              </Text>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

/**
 * The picture's `flex: 1` takes the height the title leaves over, and `overflow: 'hidden'` on the
 * card clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  list: { paddingVertical: 12 },
  row: { justifyContent: 'space-evenly', marginBottom: 12 },
  card: { borderRadius: 8, overflow: 'hidden', backgroundColor: colors.white },
  picture: { flex: 1, width: '100%' },
  title: { padding: 4 },
});
