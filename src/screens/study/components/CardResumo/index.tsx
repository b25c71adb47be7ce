// One shared summary: the author with the date and topic, the text (long ones folded at 150
// UTF-16 units behind "VER MAIS") and the like button, whose list the card keeps itself while
// the screen lives.
import { Ionicons } from '@/components/icons';
import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';
import { ptBR } from 'date-fns/locale/pt-BR';
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { useAppSelector } from '@/store';
import { colors, hexToRGB } from '@/styles/colors';
import { theme } from '@/styles/theme';
import type { Summary, SummaryLike } from '@/types';

/**
 * An asset reference that Image takes directly as its source, unlike a remote photo, which needs a
 * `{ uri }` object.
 */
const placeholder = require('@/assets/images/profile_placeholder.png');

export const FOLD_AT = 150;

// "dd MMMM yyyy, HH:mm" in pt-BR, in the phone's time zone; '' for a missing or bad stamp.
export function summaryDate(createdAt: string | undefined): string {
  // Covers the empty string as well as undefined.
  if (!createdAt) return '';
  const date = parseISO(createdAt);
  // parseISO answers a malformed stamp with an Invalid Date instead of throwing, but format throws
  // a RangeError on one, so the check has to come first.
  return Number.isNaN(date.getTime()) ? '' : format(date, 'dd MMMM yyyy, HH:mm', { locale: ptBR });
}

// The first `FOLD_AT` units of a long text; a cut never splits a surrogate pair.
export function foldedText(text: string): string {
  // Index 149 is the last unit kept. If it is a high surrogate, its other half sits at index 150,
  // outside the cut, so the cut moves back to 149 units and leaves the whole character out.
  // Otherwise exactly 150 units are kept.
  const end = /[\uD800-\uDBFF]/.test(text.charAt(FOLD_AT - 1)) ? FOLD_AT - 1 : FOLD_AT;
  return text.slice(0, end);
}

/**
 * `date` is shown as it is given, so the caller formats it first. `likes` only seeds the card's
 * own list when it mounts; `onLikePress` tells the parent about each press.
 */
export type CardResumoProps = {
  text: string;
  date: string;
  user: Summary['user'];
  likes: SummaryLike[] | undefined;
  assunto: Summary['assunto'] | undefined;
  onTopicPress?: () => void;
  onLikePress: () => void;
};

/**
 * The author, text and date follow the props on each render, but the likes and the fold are local
 * state. A list that reuses a card for another summary would carry these over, so each summary
 * needs its own stable key.
 */
export function CardResumo({
  text,
  date,
  user,
  likes,
  assunto,
  onTopicPress,
  onLikePress,
}: CardResumoProps) {
  const profile = useAppSelector((state) => state.user.profile);
  const [expanded, setExpanded] = useState(false);
  // The initialiser runs on the first render only; a later `likes` prop does not replace the list,
  // so the user's own press is not undone by a parent that renders again with older data.
  const [likeList, setLikeList] = useState<SummaryLike[]>(() => likes ?? []);
  // Worked out from the same prop as the list so both start in agreement. Without a profile it is
  // false, as there is no id to look for.
  const [liked, setLiked] = useState(
    () => !!profile && (likes ?? []).some((like) => like.user_id === profile.id),
  );

  // A text of 149 units is shown whole without a toggle; from 150 units on it gets one.
  const long = text.length >= FOLD_AT;
  // Both the `foto` value and a url in `foto_id` are needed; if either is missing the placeholder
  // is shown.
  const photo = user?.foto && user.foto_id?.url ? { uri: user.foto_id.url } : placeholder;

  // The count and highlight change at once, without waiting for an answer from the parent. With
  // three likes from other people, a press shows 4 and a second press shows 3 again.
  const pressLike = () => {
    if (profile) {
      // Decided from the list itself, which also supplies the count, so the number and the
      // highlight move together.
      if (likeList.some((like) => like.user_id === profile.id)) {
        // Filtering by user id takes out every entry of this user, should the list hold more than
        // one.
        setLikeList(likeList.filter((like) => like.user_id !== profile.id));
        setLiked(false);
      } else {
        setLikeList([...likeList, { user_id: profile.id, data: new Date().toISOString() }]);
        setLiked(true);
      }
    }
    // Called even without a profile, when nothing on the card has changed, so the parent still
    // hears of a signed-out press and can respond to it.
    onLikePress();
  };

  // Undefined for a short text, which leaves it without a press handler. A long one opens or folds
  // from a press on the text as well as on the bold label.
  const toggle = long ? () => setExpanded((open) => !open) : undefined;

  // The count comes from the length of the local list, not from the `likes` prop, so it reflects
  // the user's press straight away.
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Image source={photo} style={styles.photo} accessibilityLabel="Foto do autor" />
        <View style={styles.heading}>
          <View style={styles.nameRow}>
            <Text size={14} font="Medium" color={theme.ink} numberOfLines={1} style={styles.name}>
              {user?.nome ?? ''}
            </Text>
            <Text size={12} color={theme.hint}>
              {date}
            </Text>
          </View>
          <Text
            size={12}
            color={theme.summaryTopic}
            onPress={onTopicPress}
            accessibilityRole={onTopicPress ? 'link' : undefined}
          >
            {`resumo sobre ${assunto?.nome ?? ''}`}
          </Text>
        </View>
      </View>
      <Text size={14} color={theme.inkSoft} style={styles.text} onPress={toggle}>
        {long && !expanded ? foldedText(text) : text}
        {long ? (
          <Text size={14} font="Bold" color={theme.accent} onPress={toggle}>
            {expanded ? ' VER MENOS' : ' VER MAIS'}
          </Text>
        ) : null}
      </Text>
      <View style={styles.bottom}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Curtir"
          accessibilityState={{ selected: liked }}
          onPress={pressLike}
          style={[styles.like, liked ? styles.liked : null]}
        >
          <Ionicons name="thumbs-up" size={16} color={colors.blue} />
          <Text size={14} color={colors.blue} style={styles.count}>
            {String(likeList.length)}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 12,
    borderWidth: 1,
    borderColor: theme.divider,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  photo: { width: 40, height: 40, borderRadius: 20 },
  heading: { flex: 1, marginLeft: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { maxWidth: '80%' },
  text: { marginTop: 10 },
  bottom: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  like: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: theme.divider,
  },
  liked: { backgroundColor: hexToRGB(colors.blue, 0.1) },
  count: { marginLeft: 6 },
});
