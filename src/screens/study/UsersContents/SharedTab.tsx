// Pictures or PDFs users shared for the open topic, live from `ConteudoUsuarios` from the
// tab's first showing until the screen closes: new entries, publications and counters show
// as they change. An entry shows once published, and to its author before that.
import { Ionicons } from '@/components/icons';
import React, { useEffect, useState } from 'react';
import { FlatList, Image, Linking, Pressable, StyleSheet, View } from 'react-native';

import { Loading, Text } from '@/components';
import { EmptyMessage } from '@/components/EmptyMessage';
import { useNavigateTo } from '@/navigation/navigationRef';
import { get, getDatabase, onValue, ref, set } from '@/services/realtime';
import { useAppSelector } from '@/store';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';

import { contentAddress } from './contentAddress';

const placeholder = require('@/assets/images/profile_placeholder.png');

export const USER_CONTENTS = 'ConteudoUsuarios';

/**
 * An entry as stored, with its key as `id`. The other fields are `unknown` because nothing checks
 * them on arrival, so the code tests them where it uses them.
 */
export interface UserContentEntry {
  id: string;
  idUser?: unknown;
  conteudo?: unknown;
  imagem?: unknown;
  pdf?: unknown;
  status?: unknown;
  imagemConteudoUsuario?: { url?: unknown };
  pdfConteudoUsuario?: { nome?: unknown; tamanho?: unknown; link?: unknown };
  qtdLike?: unknown;
  qtdDeslike?: unknown;
}

/**
 * Each name is also the entry field that must be true for the tab to show it.
 */
type Kind = 'imagem' | 'pdf';

// The entries a tab shows, in key order: of the open topic (its id as text), of the tab's
// kind, and published or the reader's own.
export function entriesFor(
  children: [string, unknown][],
  topicId: number | undefined,
  kind: Kind,
  userId: number | undefined,
): UserContentEntry[] {
  if (topicId === undefined) return [];
  const out: UserContentEntry[] = [];
  for (const [key, value] of children) {
    // A child may be null or a bare value; only objects can be entries.
    if (!value || typeof value !== 'object') continue;
    const entry = value as Omit<UserContentEntry, 'id'>;
    // Compared as text, so a stored '300' matches the topic id 300. An entry holding the topic's
    // name does not match.
    if (String(entry.conteudo) !== String(topicId)) continue;
    if (entry[kind] !== true) continue;
    // Only a `status` of exactly true is published. User 7 sees their own draft, user 8 does not,
    // and a signed-out reader sees no drafts; without the undefined check, an entry lacking
    // `idUser` would match a missing user id.
    if (entry.status !== true && (userId === undefined || entry.idUser !== userId)) continue;
    // `id` comes after the spread so that the database key wins over any stored field of that
    // name.
    out.push({ ...entry, id: key });
  }
  return out;
}

/**
 * Stores one vote per user and rewrites both counters from the whole map instead of adding to
 * them. Voting again overwrites the same key: with no other votes, user 7 voting up gives 1 and 0,
 * and then down gives 0 and 1. It rejects if a read or write fails.
 */
export async function vote(entryId: string, userId: number, up: boolean): Promise<void> {
  const db = getDatabase();
  const at = `${USER_CONTENTS}/${entryId}`;
  // The recount reads the map with this vote in it, so the write is awaited first.
  await set(ref(db, `${at}/avaliacao/${userId}`), up);
  const votes = (await get(ref(db, `${at}/avaliacao`))).val() as Record<string, unknown> | null;
  // Strict comparison below leaves out values other than true and false; a null map gives two
  // zeros.
  const values = Object.values(votes ?? {});
  await Promise.all([
    set(ref(db, `${at}/qtdLike`), values.filter((v) => v === true).length),
    set(ref(db, `${at}/qtdDeslike`), values.filter((v) => v === false).length),
  ]);
}

function AuthorLine({ idUser }: { idUser: unknown }) {
  const [author, setAuthor] = useState<{ nome: string; foto: string }>({ nome: '', foto: '' });
  useEffect(() => {
    // Any other type cannot form a user path, so no read is made and the name stays blank.
    if (typeof idUser !== 'number' && typeof idUser !== 'string') return;
    // Cleared by the cleanup, so a reply arriving after the row is gone or has another author is
    // ignored.
    let live = true;
    get(ref(getDatabase(), `Usuarios/${idUser}`))
      .then((snapshot) => {
        const value = snapshot.val() as { nome?: unknown; foto?: unknown } | null;
        if (!live || !value) return;
        // Each field falls back by itself: a wrong type gives an empty name or the placeholder
        // picture.
        setAuthor({
          nome: typeof value.nome === 'string' ? value.nome : '',
          foto: typeof value.foto === 'string' ? value.foto : '',
        });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [idUser]);
  return (
    <View style={styles.author} accessible accessibilityLabel={`Autor: ${author.nome}`}>
      <Image
        source={author.foto ? { uri: author.foto } : placeholder}
        style={styles.photo}
        accessibilityLabel="Foto do autor"
      />
      <Text size={16} color={theme.ink} style={styles.authorName}>
        {author.nome}
      </Text>
    </View>
  );
}

/**
 * The counts shown are the entry's stored ones. A press changes nothing here directly; the new
 * numbers come back through the tab's listener once `vote` has written them.
 */
function VoteLine({ entry }: { entry: UserContentEntry }) {
  const profile = useAppSelector((state) => state.user.profile);
  const navigateTo = useNavigateTo();
  const press = (up: boolean) => {
    // A vote needs an account: there is no user id to vote under.
    if (!profile) {
      navigateTo('Login');
      return;
    }
    vote(entry.id, profile.id, up).catch(() => undefined);
  };
  // A count of 0 shows as 0; only a missing one leaves the place blank.
  const shown = (count: unknown) => (count === undefined || count === null ? '' : String(count));
  return (
    <View style={styles.votes}>
      <Pressable accessibilityRole="button" accessibilityLabel="Gostei" onPress={() => press(true)}>
        <View style={styles.vote}>
          <Ionicons name="thumbs-up-outline" size={20} color={theme.inkSoft} />
          <Text size={14} color={theme.inkSoft} style={styles.count}>
            {shown(entry.qtdLike)}
          </Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Não gostei"
        onPress={() => press(false)}
      >
        <View style={styles.vote}>
          <Ionicons name="thumbs-down-outline" size={20} color={theme.inkSoft} />
          <Text size={14} color={theme.inkSoft} style={styles.count}>
            {shown(entry.qtdDeslike)}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

function PictureRow({ entry }: { entry: UserContentEntry }) {
  // Null when the stored path is refused; a blank box of the same size then holds the picture's
  // place.
  const address = contentAddress(entry.imagemConteudoUsuario?.url);
  return (
    <View style={styles.card}>
      <AuthorLine idUser={entry.idUser} />
      {/* No viewer is offered for a picture: a tap leaves the tab as it is. */}
      {address ? (
        <Image
          source={{ uri: address }}
          style={styles.picture}
          resizeMode="cover"
          accessibilityLabel="Imagem compartilhada"
        />
      ) : (
        <View style={styles.picture} />
      )}
      <VoteLine entry={entry} />
    </View>
  );
}

function PdfRow({ entry }: { entry: UserContentEntry }) {
  // An entry without file details still gets a row, with blank name and size.
  const file = entry.pdfConteudoUsuario ?? {};
  const address = contentAddress(file.link);
  const nome = typeof file.nome === 'string' ? file.nome : '';
  return (
    <View style={styles.card}>
      <AuthorLine idUser={entry.idUser} />
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={nome}
        onPress={() => {
          // With no address the row stays visible and a tap does nothing.
          if (address) Linking.openURL(address).catch(() => undefined);
        }}
        style={styles.pdf}
      >
        <Ionicons name="document-text" size={32} color={colors.danger} />
        <View style={styles.pdfText}>
          <Text size={14} color={colors.balck}>
            {nome}
          </Text>
          <Text size={12} color={theme.hint}>
            {typeof file.tamanho === 'string' ? file.tamanho : ''}
          </Text>
        </View>
      </Pressable>
      <VoteLine entry={entry} />
    </View>
  );
}

/**
 * Listens to the whole of `ConteudoUsuarios` and filters while rendering, so a change of topic or
 * user picks other rows from the same data without a new subscription.
 */
function SharedContentsTab({ kind }: { kind: Kind }) {
  const topicId = useAppSelector((state) => state.publicTender.content?.assunto?.id);
  const userId = useAppSelector((state) => state.user.profile?.id);
  const [children, setChildren] = useState<[string, unknown][] | null>(null);

  // `onValue` returns its unsubscribe function, which the effect hands on as its cleanup.
  useEffect(
    () =>
      onValue(
        ref(getDatabase(), USER_CONTENTS),
        (snapshot) => {
          const next: [string, unknown][] = [];
          snapshot.forEach((child) => {
            next.push([child.key ?? '', child.val()]);
          });
          // The state is replaced as a whole on each change; if listening fails it becomes an
          // empty list, so the empty message takes the place of the loader.
          setChildren(next);
        },
        () => setChildren([]),
      ),
    [],
  );

  if (children === null) return <Loading />;
  const rows = entriesFor(children, topicId, kind, userId);
  if (rows.length === 0) {
    return (
      <EmptyMessage
        title={kind === 'imagem' ? 'Nenhuma Imagem Encontrada' : 'Nenhum PDF encontrado'}
      />
    );
  }
  return (
    <FlatList
      data={rows}
      keyExtractor={(entry) => entry.id}
      contentContainerStyle={styles.list}
      renderItem={({ item }) =>
        kind === 'imagem' ? <PictureRow entry={item} /> : <PdfRow entry={item} />
      }
    />
  );
}

export function ImagensTab() {
  return <SharedContentsTab kind="imagem" />;
}

export function PdfsTab() {
  return <SharedContentsTab kind="pdf" />;
}

const styles = StyleSheet.create({
  list: { padding: 12 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 10,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: theme.divider,
  },
  author: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  photo: { width: 40, height: 40, borderRadius: 20 },
  authorName: { marginLeft: 10, flex: 1 },
  picture: { width: '100%', height: 150, backgroundColor: colors.lighter },
  pdf: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  pdfText: { marginLeft: 10, flex: 1 },
  votes: { flexDirection: 'row', marginTop: 8 },
  vote: { flexDirection: 'row', alignItems: 'center', marginRight: 20 },
  count: { marginLeft: 6 },
});
