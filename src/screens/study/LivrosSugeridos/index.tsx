// The books suggested for the open topic: a grid of covers; a tap opens the book's page in
// the in-app browser.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Dimensions, FlatList, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { EmptyMessage } from '@/components/EmptyMessage';
import { Header } from '@/components/Header';
import { Loading } from '@/components/Loading';
import { useNavigateTo } from '@/navigation/navigationRef';
import { alert } from '@/services/alert';
import { errorText } from '@/services/api';
import { useLivrosDoAssuntoQuery } from '@/services/api/endpoints/assunto';
import { logs } from '@/services/logs';
import { useAppSelector } from '@/store';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';
import type { Book } from '@/types';

export default function LivrosSugeridos() {
  const navigation = useNavigation();
  const navigateTo = useNavigateTo();
  const nome = useAppSelector((state) => state.publicTender.content?.assunto?.nome);
  // The initializer runs on the first render only, so the name asked for stays fixed while this
  // screen is mounted, even if the open topic in the store changes. A name that is not a string
  // becomes an empty text.
  const [asked] = useState(() => (typeof nome === 'string' ? nome : ''));
  const { data, isLoading, error } = useLivrosDoAssuntoQuery(asked);
  // An error hides books from an earlier reply too, so the empty message is shown instead of a
  // stale grid.
  const books: Book[] = error ? [] : (data ?? []);

  useEffect(() => {
    logs('Livros sugeridos');
  }, []);

  // Alerts only when `errorText` finds a text; otherwise the empty message is the only sign of the
  // failure.
  useEffect(() => {
    const text = error ? errorText(error) : null;
    if (text) alert('Varenzo', text);
  }, [error]);

  // Sizes follow the window: at 400 by 800 a card is 140 wide and its image 240 high. Two cards
  // take 280, and `space-around` spreads the other 120.
  const window = Dimensions.get('window');
  const cover = { width: window.width * 0.35, height: window.height * 0.3 };

  // Loading is tested first, because `books` is also empty until the reply comes and would show
  // the empty message too early.
  return (
    <View style={styles.container}>
      <Header title="Livros Sugeridos" leftIconPress={() => navigation.goBack()} />
      {isLoading ? (
        <Loading />
      ) : books.length === 0 ? (
        <EmptyMessage title="Nenhuma sugestão hoje" />
      ) : (
        <FlatList
          data={books}
          numColumns={2}
          keyExtractor={(book) => String(book.id)}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.grid}
          columnWrapperStyle={styles.row}
          renderItem={({ item }) => (
            <TouchableOpacity
              accessibilityRole="link"
              accessibilityLabel={item.nome}
              style={[styles.card, { width: cover.width }]}
              onPress={() => navigateTo('Navegador', { link: item.link })}
            >
              <Image
                source={{ uri: item.image }}
                style={{ width: '100%', height: cover.height }}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
              />
            </TouchableOpacity>
          )}
        />
      )}
    </View>
  );
}

/**
 * The card's fixed width includes its border and padding, so the image's 100% is slightly less
 * than `cover.width`. With `space-around`, a lone book in the last row is centred.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  grid: { paddingVertical: 15 },
  row: { justifyContent: 'space-around' },
  card: {
    marginBottom: 15,
    borderWidth: 1,
    borderColor: theme.divider,
    borderRadius: 5,
    padding: 5,
  },
});
