// Users' comments on a question: read by anyone, written, liked and (one's own) deleted by
// signed-in users. A like is a toggle: the server refuses a second like with the one already
// there, which is then taken back.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { Header } from '@/components/Header';
import { Ionicons, MaterialCommunityIcons } from '@/components/icons';
import { Loading } from '@/components/Loading';
import { NotFound } from '@/components/NotFound';
import { Text } from '@/components/Text';
import { TextArea } from '@/components/TextArea';
import { alert } from '@/services/alert';
import { api, serverError } from '@/services/api';
import { logs } from '@/services/logs';
import { useAppSelector } from '@/store';
import { colors, hexToRGB } from '@/styles/colors';

import { MoreMenu } from '../components/MoreMenu';
import { useQuestaoParam } from '../components/questaoParam';
import { commentTime } from './format';

const picture = require('@/assets/images/comentarios_professor.png');
const placeholder = require('@/assets/images/profile_placeholder.png');

export const LOAD_FAILED = 'Não foi possível obter os comentários dessa questão';
/**
 * Compared with the error text of the server's reply, so it has to match that text exactly. With a
 * different wording `curtir` would treat the refusal as an ordinary failure and a like could no
 * longer be taken back.
 */
export const LIKE_EXISTS = 'Like já existe';

interface Like {
  id: number;
  user_id: number;
}

interface Comentario {
  id: number;
  texto: string;
  createdAt: string;
  user_id: number;
  /**
   * The author and each of their fields may be missing; `renderItem` falls back to an empty name
   * and the placeholder picture.
   */
  user?: { nome?: string; foto?: unknown; foto_id?: { url?: string } | null } | null;
  like: Like[];
}

// Rows as the screen draws them: a missing `like` list is an empty one.
function toComentarios(data: unknown): Comentario[] | null {
  const rows = (data as { rows?: unknown } | null)?.rows;
  // Null stands for a reply that cannot be read and an empty array for a question without
  // comments. The callers depend on the difference: one is a failure, the other the empty state.
  if (!Array.isArray(rows)) return null;
  // Rows without a numeric id are dropped, because the id serves as list key and goes into the
  // like and delete requests. The other fields are passed on unchecked.
  return rows
    .filter((row) => row !== null && typeof row === 'object' && typeof row.id === 'number')
    .map((row) => ({ ...row, like: Array.isArray(row.like) ? row.like : [] }));
}

/**
 * Turns a failed request into null, the same result as an unreadable reply, so callers test one
 * value and need no `catch` of their own.
 */
async function fetchComentarios(questaoId: number): Promise<Comentario[] | null> {
  try {
    const reply = await api.get(`questao_comentario?questao_id=${questaoId}`);
    return toComentarios(reply.data);
  } catch {
    return null;
  }
}

/**
 * Checks the two fields the screen relies on later: `user_id` decides the tint and `id` finds the
 * like again when it is removed.
 */
const isLike = (value: unknown): value is Like =>
  value !== null &&
  typeof value === 'object' &&
  typeof (value as Like).id === 'number' &&
  typeof (value as Like).user_id === 'number';

export default function QuestoesComentarios() {
  const navigation = useNavigation();
  const questao = useQuestaoParam();
  const profile = useAppSelector((state) => state.user.profile);
  // Null until the first list arrives, which shows the spinner; an empty array shows the empty
  // state with the input below it.
  const [list, setList] = useState<Comentario[] | null>(null);
  const [texto, setTexto] = useState('');
  const [sending, setSending] = useState(false);
  // True while the screen is mounted. Replies check it before they touch state or navigation.
  const live = useRef(true);

  // Draws the list anew from the server; false when it could not be read.
  const load = async (): Promise<boolean> => {
    if (!questao) return false;
    const rows = await fetchComentarios(questao.id);
    // A failed reload leaves the old list in place. Storing null instead would bring back the
    // opening spinner and hide the input.
    if (rows && live.current) setList(rows);
    return rows !== null;
  };

  useEffect(() => {
    // Set again here and not just in `useRef`, because the cleanup sets it to false and the ref
    // keeps that value if React runs the effect a second time, as Strict Mode does in development.
    live.current = true;
    logs('Questões Comentários da Questão');
    if (questao) {
      void fetchComentarios(questao.id).then((rows) => {
        // If the user has already left, a late failure must not call `goBack`, which would close
        // whichever screen is open by then.
        if (!live.current) return;
        if (rows) {
          setList(rows);
          return;
        }
        navigation.goBack();
        alert('Varenzo', LOAD_FAILED);
      });
    }
    return () => {
      live.current = false;
    };
    // Loads once when it opens; again only after a comment is sent or deleted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The updater works on the list as it is when the change is applied, not as it was when the
  // button was pressed, so a reload in between is not overwritten. Comments with another id keep
  // their object, and a list not yet loaded stays null.
  const changeLikes = (comentarioId: number, change: (likes: Like[]) => Like[]) => {
    if (!live.current) return;
    setList((current) =>
      current
        ? current.map((c) => (c.id === comentarioId ? { ...c, like: change(c.like) } : c))
        : current,
    );
  };

  // Posts on every press and lets the server's answer decide the direction; the local tint is not
  // consulted. With likes 5 (another user) and none of one's own, the first press adds the
  // returned like 6 and the count goes from 1 to 2. The next press is refused with like 6, which
  // is deleted, and the count is 1 again.
  const curtir = async (comentario: Comentario) => {
    if (!profile) {
      navigation.navigate('Login' as never);
      return;
    }
    try {
      const reply = await api.post('questao_comentario_like', {
        user_id: profile.id,
        comentario_id: comentario.id,
      });
      // The like is added only once the server has returned it, since its id is needed to match it
      // later. A successful reply of another shape leaves the count unchanged.
      if (isLike(reply.data)) {
        const created = reply.data;
        changeLikes(comentario.id, (likes) => [...likes, created]);
      }
    } catch (error) {
      // Other errors end here without a message, and the comment keeps its likes.
      if (serverError(error) !== LIKE_EXISTS) return;
      const existing = (error as { response?: { data?: { comentario?: unknown } } }).response?.data
        ?.comentario;
      const likeId = (existing as { id?: unknown } | null)?.id;
      // Without a numeric id there is no like to address, so no DELETE is sent.
      if (typeof likeId !== 'number') return;
      try {
        await api.delete(`questao_comentario_like/${likeId}`);
        // Filters by the like's id after the server has confirmed the removal, so other users'
        // likes stay counted.
        changeLikes(comentario.id, (likes) => likes.filter((l) => l.id !== likeId));
      } catch {
        // A failed removal changes nothing.
      }
    }
  };

  const enviar = async () => {
    // These checks come before the one for the profile, so an empty text does not send a
    // signed-out user to Login. `sending` stops a second press from posting the same text twice.
    if (texto === '' || sending || !questao) return;
    if (!profile) {
      navigation.navigate('Login' as never);
      return;
    }
    setSending(true);
    try {
      await api.post('questao_comentario', {
        user_id: profile.id,
        questao_id: questao.id,
        texto,
      });
      if (!live.current) return;
      // Reached only after the post succeeded, so a failure keeps what was typed.
      setTexto('');
      // Awaited so that the spinner stays until the new list is in. `load` reports a failed read
      // as false instead of throwing, so the comment still counts as sent.
      await load();
    } catch {
      // The text stays, so the user may send it again.
    } finally {
      // Runs after the early return above as well, hence the check for a screen that is already
      // gone.
      if (live.current) setSending(false);
    }
  };

  const excluir = (comentario: Comentario) => {
    alert(
      'Varenzo',
      'Deseja excluir esse comentário?',
      [
        { text: 'não', style: 'cancel' },
        {
          text: 'Sim',
          onPress: () => {
            api
              .delete(`questao_comentario/${comentario.id}`)
              .then(async () => {
                alert('Varenzo', 'Comentário excluido com sucesso');
                // A failed reload does not reach the `catch` below, because `load` resolves to
                // false; the failure message is thus kept for the DELETE itself.
                await load();
              })
              .catch(() => alert('Varenzo', 'Não foi possível excluir esse comentário'));
          },
        },
      ],
      { cancelable: false },
    );
  };

  const renderItem = ({ item }: { item: Comentario }) => {
    // With no profile no comment counts as the user's own, so signed-out readers get no menu.
    const mine = profile !== null && profile !== undefined && item.user_id === profile.id;
    // Derived from the likes on each draw instead of being stored, so it follows `changeLikes` and
    // reloads: with profile 7, a like `{ id: 6, user_id: 7 }` tints the button and removing it
    // clears the tint.
    const liked = profile ? item.like.some((l) => l.user_id === profile.id) : false;
    // The address is used only when `foto` is set too; a missing or empty one falls back to the
    // placeholder.
    const url = item.user?.foto ? item.user.foto_id?.url : undefined;
    return (
      <View style={styles.card} testID={`comentario-${item.id}`}>
        <View style={styles.top}>
          <Image
            source={typeof url === 'string' && url !== '' ? { uri: url } : placeholder}
            style={styles.avatar}
          />
          <View style={styles.author}>
            <Text size={14} font="Bold">
              {item.user?.nome ?? ''}
            </Text>
            <Text size={12} color={colors.dark}>
              {commentTime(item.createdAt)}
            </Text>
          </View>
          {mine ? (
            <MoreMenu
              entry="Excluir"
              label={`Opções do comentário ${item.id}`}
              onSelect={() => excluir(item)}
            />
          ) : null}
        </View>
        <Text size={14} color={colors.balck} style={styles.texto}>
          {item.texto}
        </Text>
        <View style={styles.bottom}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`Curtir: ${item.like.length}`}
            accessibilityState={{ selected: liked }}
            testID={`curtir-${item.id}`}
            style={[
              styles.pill,
              { backgroundColor: liked ? hexToRGB(colors.blue, 0.1) : colors.white },
            ]}
            onPress={() => void curtir(item)}
          >
            <MaterialCommunityIcons name="thumb-up" size={16} color={colors.blue} />
            <Text size={12}>{String(item.like.length)}</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  };

  // The input belongs to the loaded branch, so nothing can be sent before the first list is in,
  // while a question with no comments still offers it.
  return (
    <View style={styles.container}>
      <Header title="Comentários" leftIconPress={() => navigation.goBack()} />
      {list === null ? (
        <Loading />
      ) : (
        <>
          {list.length === 0 ? (
            <NotFound image={picture} title="Nenhum comentário encontrado para essa questão" />
          ) : (
            <FlatList
              data={list}
              keyExtractor={(item) => String(item.id)}
              renderItem={renderItem}
              contentContainerStyle={styles.content}
            />
          )}
          <View style={styles.composer}>
            <View style={styles.input}>
              <TextArea placeholder="Digite aqui..." value={texto} changeText={setTexto} />
            </View>
            {sending ? (
              <ActivityIndicator size="small" color={colors.primary} />
            ) : (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="Enviar"
                accessibilityState={{ disabled: texto === '' }}
                disabled={texto === ''}
                onPress={() => void enviar()}
              >
                <Ionicons name="send" size={27} color={colors.primary} />
              </TouchableOpacity>
            )}
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  content: { padding: 12, gap: 12 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.light,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  author: { flex: 1, marginLeft: 10 },
  texto: { marginTop: 10 },
  bottom: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.light,
  },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.light,
  },
  input: { flex: 1, maxHeight: 140 },
});
