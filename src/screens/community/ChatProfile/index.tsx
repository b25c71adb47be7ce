// A chat member's profile: name, the year they joined and the exams they are enrolled in,
// asked for once. Without a member it goes back at once.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { format } from 'date-fns/format';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, View } from 'react-native';

import { Header } from '@/components/Header';
import { NotFound } from '@/components/NotFound';
import { Text } from '@/components/Text';
import { IconEdital } from '@/components/svgs';
import type { MainStackParamList } from '@/navigation/navigationTypes';
import { useLazyAssinaturasQuery } from '@/services/api/endpoints/chatList';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';
import type { ChatUser, Enrolment } from '@/types';

const placeholder = require('@/assets/images/profile_placeholder.png');

// The year of sign-up in local time, or "-" when unknown.
export function memberSince(createdAt: string | undefined): string {
  // An unknown date must not reach format, which throws on an invalid Date. Local time matters at
  // the turn of the year: 2021-01-01T01:00:00Z gives 2020 on a device at UTC-3.
  if (!createdAt) return '-';
  const date = new Date(createdAt);
  return Number.isNaN(date.getTime()) ? '-' : format(date, 'yyyy');
}

/**
 * The member comes whole from the route, so name, photo and year show at once; only the exams wait
 * for the request.
 */
export default function ChatProfile() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<MainStackParamList, 'ChatProfile'>>();
  // The double cast checks nothing at run time, which is why the effect tests the id's type
  // itself. A missing member becomes null.
  const user = (route.params?.user ?? null) as unknown as ChatUser | null;
  const [load] = useLazyAssinaturasQuery();
  // Starts true so that the first render shows the spinner and not the "in no exam" notice before
  // anything was asked.
  const [loading, setLoading] = useState(true);
  const [rows, setRows] = useState<Enrolment[]>([]);

  useEffect(() => {
    // A missing member or an id that isn't a number ends here: the screen goes back, no request is
    // made and there is nothing to clean up.
    if (!user || typeof user.id !== 'number') {
      navigation.goBack();
      return;
    }
    let open = true;
    // unwrap makes a failed request reject, so it skips setRows and leaves the rows empty, which
    // draws the same notice as an empty reply.
    load(user.id)
      .unwrap()
      .then((found) => {
        // open is false once the screen has gone, and the reply is then dropped.
        if (open) setRows(found);
      })
      // A failure shows the empty state.
      .catch(() => undefined)
      .finally(() => {
        // Comes after setRows in the chain, so by the time the spinner goes the rows are already
        // set and the empty notice doesn't flash before a filled list.
        if (open) setLoading(false);
      });
    return () => {
      open = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Has to stay below the hooks, which React needs in the same order on each render. It covers the
  // moment between the first render and the effect's goBack.
  if (!user) return null;
  const foto = user.foto_id?.url;

  // The lower part is one of three: spinner, notice or list. Rows appear in reply order, keyed by
  // their id or, without one, by their index.
  return (
    <View style={styles.container}>
      <Header title="Perfil do Contato" leftIconPress={() => navigation.goBack()} />
      <View style={styles.band}>
        <Image
          source={foto ? { uri: foto } : placeholder}
          style={styles.photo}
          accessibilityLabel={`Foto de ${user.nome}`}
        />
      </View>
      <View style={styles.about}>
        <Text size={20} font="Bold" color={theme.ink} style={styles.center}>
          {user.nome}
        </Text>
        <Text size={14} color={theme.inkSoft} style={styles.center}>
          {`Membro desde ${memberSince(user.createdAt)}`}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.examsTitle}>
        <IconEdital width={25} height={23} />
        <Text size={16} font="Medium" color={theme.ink} style={styles.examsText}>
          Participa dos Concursos:
        </Text>
      </View>
      {loading ? (
        <ActivityIndicator color={theme.accent} style={styles.spinner} />
      ) : rows.length === 0 ? (
        <NotFound title="Esse usuário não está inscrito em nenhum concurso" />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row, index) => `${row.id ?? index}`}
          renderItem={({ item }) => (
            <Text size={15} color={theme.inkSoft} style={styles.exam}>
              {item.concurso?.nome}
            </Text>
          )}
        />
      )}
    </View>
  );
}

/**
 * Width, radius and both margins follow from this one number, so changing it keeps the photo round
 * and half below the band.
 */
const PHOTO = 100;

/**
 * The band aligns the photo to its bottom edge, and the photo's margin of -50 lets it hang 50
 * below. The band's own bottom margin of 50 keeps the name clear of that half.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  band: {
    height: 90,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginBottom: PHOTO / 2,
  },
  photo: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    marginBottom: -PHOTO / 2,
    borderWidth: 3,
    borderColor: colors.white,
  },
  about: { paddingHorizontal: 20, paddingVertical: 12 },
  center: { textAlign: 'center', marginTop: 4 },
  divider: { height: 1, backgroundColor: theme.divider, marginHorizontal: 20 },
  examsTitle: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  examsText: { marginLeft: 10 },
  spinner: { marginTop: 20 },
  exam: { paddingHorizontal: 20, paddingVertical: 10 },
});
