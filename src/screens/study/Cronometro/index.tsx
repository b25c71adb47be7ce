// The study timer of a position: the topics with the study time stored for each, a stopwatch,
// and "SALVAR", which adds the time shown to the chosen topic's stored time.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { skipToken } from '@reduxjs/toolkit/query/react';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { EmptyMessage } from '@/components/EmptyMessage';
import { Header } from '@/components/Header';
import { useTutorialLink } from '@/components/Header/tutorialLink';
import { Loading } from '@/components/Loading';
import { Text } from '@/components/Text';
import type { MainStackParamList } from '@/navigation/navigationTypes';
import { alert } from '@/services/alert';
import { errorText } from '@/services/api';
import { useCronometroQuery, useSaveCronometroMutation } from '@/services/api/endpoints/studyTools';
import { logs } from '@/services/logs';
import { calculeHeight, calculeWidth } from '@/styles/sizes';
import { theme } from '@/styles/theme';

import { addTimeTexts, timeTextToSeconds } from '../../../../contracts/studyTime';
import { LOAD_FAILED } from '../components/PositionList';
import { useStopwatch, ZERO } from './useStopwatch';

/**
 * Both `start` and `save` show this text when no topic is chosen.
 */
export const CHOOSE_TOPIC = 'Selecione uma matéria';
export const SAVE_FAILED = 'Não foi possível salvar o tempo.';

/**
 * The list comes from the query, the time being measured lives in the stopwatch, and `save` joins
 * the two: it reads the stopwatch, adds that to the chosen row's total and sends the sum. Totals
 * saved here are laid over the loaded rows until a newer list arrives.
 */
export default function Cronometro() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<MainStackParamList, 'Cronometro'>>();
  const cargoId = route.params?.cargo_id;
  const helpLink = useTutorialLink('redeSocial');
  const [saveCronometro] = useSaveCronometroMutation();
  // The hook returns new functions on each render, yet `save` may go on using the copy it started
  // with after its await, because those functions read refs and state setters, not values of one
  // render.
  const stopwatch = useStopwatch();

  // Without a position the query is skipped, so `data` stays undefined and the list is empty.
  // `fulfilledTimeStamp` changes with each successful load, even one whose rows are equal to the
  // last, so it tells one list from the next.
  const { data, error, isError, isLoading, refetch, fulfilledTimeStamp } = useCronometroQuery(
    cargoId ?? skipToken,
  );
  // Totals saved since the list last came: shown until the next list comes.
  const [saved, setSaved] = useState<{ stamp?: number; tempos: Record<number, string> }>({
    tempos: {},
  });
  const [chosenId, setChosenId] = useState<number | null>(null);
  // A ref, because `save` has to see after its await whether the screen was left in the meantime.
  // Once it is false, the outcome of a save changes no state, shows no alert and starts no reload.
  const open = useRef(true);

  // Saved totals replace `tempo` only while they belong to the list now loaded. With topic 7 saved
  // as "01:10:00", its row shows that text until a load succeeds with a new stamp; from then on
  // the server's rows are shown untouched. A failed reload leaves the stamp alone, so the saved
  // total stays visible.
  const list = useMemo(() => {
    const rows = data ?? [];
    if (saved.stamp !== fulfilledTimeStamp) return rows;
    return rows.map((row) =>
      saved.tempos[row.id] !== undefined ? { ...row, tempo: saved.tempos[row.id] } : row,
    );
  }, [data, saved, fulfilledTimeStamp]);

  useEffect(() => {
    logs('Cronômetro');
    if (cargoId === undefined) navigation.goBack();
    return () => {
      open.current = false;
    };
    // Runs once per opening; the position comes with the route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A failed load (a reload after a save too, which keeps the list shown).
  useEffect(() => {
    // Depending on the error, not on the render, keeps ticks of the stopwatch, which render the
    // screen each second, from repeating the alert.
    if (isError) alert('Varenzo', errorText(error) ?? LOAD_FAILED);
  }, [isError, error]);

  // Looked up in the merged list, so `tempo` already includes totals saved since the last load. It
  // is null before a tap, and also when a reload no longer contains the chosen id.
  const chosen = list.find((entry) => entry.id === chosenId) ?? null;

  const start = () => {
    if (!chosen) {
      alert('Varenzo', CHOOSE_TOPIC);
      return;
    }
    stopwatch.press();
  };

  const save = async () => {
    // The entry chosen now gets the time, whatever is chosen when the reply comes.
    const entry = chosen;
    if (!entry) {
      alert('Varenzo', CHOOSE_TOPIC);
      return;
    }
    // Read before the reset below, which puts the display back to zero.
    const shown = stopwatch.shown();
    // The total is what gets sent, not the increment: "00:10:00" shown over a stored "01:00:00"
    // sends "01:10:00". A topic with no stored time counts from `ZERO`.
    const total = addTimeTexts(shown, entry.tempo ?? ZERO);
    // Done before the request, so a new measurement can start while the reply is pending.
    stopwatch.reset();
    try {
      // `unwrap` turns a failed reply into a throw, which is what leads to the catch. The request
      // names the topic by `assunto.id`, whereas the totals kept below are keyed by the row's own
      // `id`; the two must not be swapped.
      await saveCronometro({ assunto_id: entry.assunto.id, tempo: total }).unwrap();
      if (!open.current) return;
      // The updater form builds on the newest totals. Those saved under the same stamp are kept
      // beside this one, and those of an older list are dropped.
      setSaved((current) => ({
        stamp: fulfilledTimeStamp,
        tempos: {
          ...(current.stamp === fulfilledTimeStamp ? current.tempos : {}),
          [entry.id]: total,
        },
      }));
    } catch {
      if (!open.current) return;
      // The time measured is not lost: it comes back, paused, to be saved again.
      stopwatch.giveBack(timeTextToSeconds(shown));
      // If "00:05:00" was shown, 300 seconds have just been given back; had the stopwatch been
      // restarted and reached 10 seconds, it would now be paused at 310.
      alert('Varenzo', SAVE_FAILED);
    }
    // Reached after a success and after a failure alike. A chosen row implies a loaded list, so
    // the query has been started, which `refetch` requires.
    if (open.current) void refetch();
  };

  // True only for the first load; the reload after a save keeps the stopwatch and the rows on
  // screen.
  if (isLoading) {
    return (
      <View style={styles.container}>
        <Header
          title="Cronômetro"
          leftIconPress={() => navigation.goBack()}
          linkYoutube={helpLink}
        />
        <Loading />
      </View>
    );
  }

  // The empty message stands for an empty reply as well as for a first load that failed, in which
  // case the alert gives the reason.
  return (
    <View style={styles.container}>
      <Header title="Cronômetro" leftIconPress={() => navigation.goBack()} linkYoutube={helpLink} />
      {list.length === 0 ? (
        <EmptyMessage title="Não foi possível carregar o CheckList" />
      ) : (
        <>
          <Text
            size={48}
            font="Bold"
            color={theme.ink}
            style={styles.display}
            accessibilityRole="timer"
            accessibilityLabel="Tempo do cronômetro"
            accessibilityLiveRegion="polite"
          >
            {stopwatch.display}
          </Text>
          <View style={styles.buttons}>
            <ActionButton title="Zerar" onPress={stopwatch.reset} />
            <ActionButton title="SALVAR" onPress={() => void save()} />
            <ActionButton title={stopwatch.label} onPress={start} strong />
          </View>
          <Text size={13} font="Book" color={theme.inkSoft} style={styles.hint}>
            Para iniciar selecione uma matéria
          </Text>
          <FlatList
            data={list}
            extraData={chosenId}
            keyExtractor={(entry) => String(entry.id)}
            ItemSeparatorComponent={Separator}
            renderItem={({ item }) => {
              // A tap changes `chosenId` but not `data`, so the id is also handed to the list as
              // `extraData`.
              const selected = item.id === chosenId;
              return (
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel={item.assunto.nome}
                  accessibilityState={{ selected }}
                  style={[styles.row, selected && styles.rowChosen]}
                  onPress={() => setChosenId(item.id)}
                >
                  <Text size={14} font="Book" color={theme.ink} style={styles.topic}>
                    {item.assunto.nome}
                  </Text>
                  <View style={styles.time}>
                    <Text size={11} font="Book" color={theme.hint}>
                      Tempo Estudo
                    </Text>
                    <Text size={14} font="Medium" color={theme.ink}>
                      {item.tempo ?? ZERO}
                    </Text>
                  </View>
                </TouchableOpacity>
              );
            }}
          />
        </>
      )}
    </View>
  );
}

/**
 * The title is also the accessibility label, so the start button is announced by its current label
 * as the stopwatch moves between its states. `strong` fills the button and turns its text white.
 */
function ActionButton({
  title,
  onPress,
  strong = false,
}: {
  title: string;
  onPress: () => void;
  strong?: boolean;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[styles.button, strong && styles.buttonStrong]}
      onPress={onPress}
    >
      <Text size={13} font="Bold" color={strong ? 'white' : theme.action}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  display: { textAlign: 'center', marginTop: calculeHeight(24) },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: calculeHeight(20),
    paddingHorizontal: calculeWidth(20),
  },
  button: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: calculeHeight(12),
    marginHorizontal: calculeWidth(4),
    borderRadius: 7,
    borderWidth: 1,
    borderColor: theme.action,
  },
  buttonStrong: { backgroundColor: theme.action },
  hint: { textAlign: 'center', marginVertical: calculeHeight(16) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: calculeHeight(12),
    paddingHorizontal: calculeWidth(20),
  },
  rowChosen: { backgroundColor: theme.divider },
  topic: { flex: 1, marginRight: calculeWidth(10) },
  time: { alignItems: 'flex-end' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.divider },
});
