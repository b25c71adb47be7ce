// One marketplace tab: its own search box, a request per keystroke (no delay), and the cards of
// the reply to the text now in the box (a late reply to an older text never shows). A failure
// tells the server's text and keeps the list.
import React, { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { EmptyMessage } from '@/components/EmptyMessage';
import { Loading } from '@/components/Loading';
import { SearchInput } from '@/components/SearchInput';
import { Text } from '@/components/Text';
import { useNavigateTo } from '@/navigation/navigationRef';
import { alert } from '@/services/alert';
import { failureDescription } from '@/services/api/baseQuery';
import { useCursoBuscaQuery, useLivrosBuscaQuery } from '@/services/api/endpoints/showcase';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';
import type { Book, Course } from '@/types';

/**
 * Picks the endpoint, and with it the number of columns, the card sizes and whether the name is
 * written under the picture.
 */
type Kind = 'livros' | 'cursos';

/**
 * Both query hooks run on every render, as React requires, and `skip` keeps the other kind from
 * sending anything. The refetch option asks again for a text that is still cached: typing "a",
 * "ab" and then "a" sends three requests.
 */
function useSearch(kind: Kind, text: string) {
  const options = { refetchOnMountOrArgChange: true } as const;
  const books = useLivrosBuscaQuery(text, { ...options, skip: kind !== 'livros' });
  const courses = useCursoBuscaQuery(text, { ...options, skip: kind !== 'cursos' });
  return kind === 'livros' ? books : courses;
}

export function ShowcaseTab({ kind }: { kind: Kind }) {
  const navigateTo = useNavigateTo();
  const window = useWindowDimensions();
  const [text, setText] = useState('');
  // `currentData` is undefined until the current text has its own reply, whereas `data` would go
  // on holding the previous text's result. This is what keeps a late reply to an older text off
  // the screen.
  const { currentData, isFetching, error } = useSearch(kind, text);
  // The last list the current text got: a failure or a pending request keeps it.
  const [list, setList] = useState<(Book | Course)[]>([]);
  // Setting state during render makes React render again at once, before the children. The
  // comparison ends the loop, since on the next pass `list` is `currentData`; an undefined value
  // leaves the old list in place.
  if (currentData && currentData !== list) setList(currentData);
  // Tied to the error object, so other renders do not repeat the alert for the same failure.
  useEffect(() => {
    if (error) alert('Varenzo', failureDescription(error));
  }, [error]);

  const books = kind === 'livros';
  // The widths must fit the column counts: three books take 3 × 0.28 = 0.84 of the window and two
  // courses 2 × 0.48 = 0.96. On a window 400 wide that is 112 or 192 per card, and the row style
  // spreads what is left.
  const cardStyle = {
    width: window.width * (books ? 0.28 : 0.48),
  };
  // Taken from the window's height, so a window 800 high gives a book 160 and a course 120.
  const pictureStyle = { height: window.height * (books ? 0.2 : 0.15) };

  return (
    <View style={styles.container}>
      <View style={styles.search}>
        <SearchInput
          placeHolder="Buscar..."
          value={text}
          onChangeText={setText}
          accessibilityLabel="Buscar..."
        />
      </View>
      {isFetching ? (
        <Loading />
      ) : list.length === 0 ? (
        <EmptyMessage title="Nenhuma sugestão hoje" />
      ) : (
        <FlatList
          key={kind}
          data={list}
          numColumns={books ? 3 : 2}
          keyExtractor={(item) => String(item.id)}
          columnWrapperStyle={styles.row}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.nome}
              style={[styles.card, cardStyle]}
              onPress={() => navigateTo('Navegador', { link: item.link })}
            >
              <Image
                source={{ uri: item.image }}
                style={[styles.picture, pictureStyle]}
                resizeMode={books ? 'cover' : 'contain'}
              />
              {books ? null : <Text style={styles.name}>{item.nome}</Text>}
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the picture, which fills the card's width, to the card's rounded
 * corners.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  search: { padding: 12 },
  row: { justifyContent: 'space-evenly', marginBottom: 12 },
  card: {
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.3)',
    borderRadius: 8,
    overflow: 'hidden',
  },
  picture: { width: '100%' },
  name: {
    fontWeight: 'bold',
    fontSize: 12,
    textAlign: 'center',
    color: theme.inkSoft,
    padding: 4,
  },
});
