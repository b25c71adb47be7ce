// A teacher's card: picture, name with the favourite heart, the first three subjects, the bio
// in two lines and "Agendar".
import React from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { useAppSelector } from '@/store';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';
import type { Professor } from '@/types';

import { Heart } from './Heart';

/** Filled when `favorite`, or when the first of `usuarios` is the signed-in user. */
export function isFavourite(
  item: Pick<Professor, 'usuarios'>,
  favorite: boolean | undefined,
  profileId: number | null | undefined,
): boolean {
  // Comes first, so the favourites list fills its hearts even without a profile id.
  if (favorite) return true;
  // Signed out there is nobody to match, so the heart is outlined.
  if (profileId == null) return false;
  // A missing or non-array `usuarios` counts as empty. For user 7, `[{ id: 7 }]` is filled but `[{
  // id: 3 }, { id: 7 }]` is not.
  const first = Array.isArray(item.usuarios) ? item.usuarios[0] : undefined;
  return first != null && first.id === profileId;
}

export type ItemListProfessoresProps = {
  item: Professor;
  favorite?: boolean;
  onPressFavorite?: () => void;
  onPressBt?: () => void;
};

/**
 * Default for `onPressFavorite`, so the heart can be pressed when no handler is given.
 */
const noop = () => {};

/**
 * A null, missing or empty `url` gives a plain box of the same size, so the text column does not
 * shift. The lesson card in ItemList uses it too.
 */
export function TeacherPicture({ url }: { url?: string | null }) {
  return url ? (
    <Image source={{ uri: url }} style={styles.picture} accessibilityIgnoresInvertColors />
  ) : (
    <View style={styles.picture} testID="sem-foto" />
  );
}

/**
 * Keeps no state of its own: the heart follows from the props and the profile id in the store, so
 * a press changes nothing here until the parent passes new data.
 */
export function ItemListProfessores({
  item,
  favorite,
  onPressFavorite = noop,
  onPressBt,
}: ItemListProfessoresProps) {
  // Selects just the id, so changes to other profile fields do not redraw the card.
  const profileId = useAppSelector((state) => state.user.profile?.id);
  const filled = isFavourite(item, favorite, profileId);
  // `slice` copies, leaving the teacher's own list whole for the profile screen. Five subjects
  // give three chips; a value that is not an array gives no chip row.
  const materias = Array.isArray(item.materias) ? item.materias.slice(0, 3) : [];
  return (
    <View style={styles.card} testID="cartao-professor">
      <TeacherPicture url={item.foto?.url} />
      <View style={styles.column}>
        <View style={styles.nameLine}>
          <Text font="Bold" numberOfLines={1} style={styles.name}>
            {item.nome}
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={filled ? 'Remover dos favoritos' : 'Adicionar aos favoritos'}
            accessibilityState={{ checked: filled }}
            hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
            onPress={onPressFavorite}
          >
            <Heart filled={filled} />
          </TouchableOpacity>
        </View>
        {materias.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
            {materias.map((m) => (
              <View key={m.id} style={styles.chip}>
                <Text size={11} color={colors.white}>
                  {m.nome}
                </Text>
              </View>
            ))}
          </ScrollView>
        ) : null}
        <Text numberOfLines={2} style={styles.bio} color={theme.inkSoft}>
          {item.bio}
        </Text>
        <Button title="Agendar" onPress={onPressBt} style={styles.button} />
      </View>
    </View>
  );
}

/**
 * Exported because ItemList lays out its lesson card with `card`, `column`, `name` and `button`; a
 * change to those shows in both cards.
 */
export const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 10,
    marginHorizontal: 16,
    marginTop: 12,
  },
  picture: { width: 100, height: 150, borderRadius: 10, backgroundColor: theme.tile },
  column: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  nameLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { maxWidth: '70%', color: theme.ink },
  chips: { flexGrow: 0, marginTop: 6 },
  chip: {
    backgroundColor: theme.accent,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginRight: 6,
  },
  bio: { marginTop: 6 },
  button: { marginTop: 8 },
});
