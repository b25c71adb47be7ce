// A teacher's profile and the coming week's agenda: a fixed time column beside seven day
// columns (today first), one cell per half hour. A free slot books through the dialog.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { Button } from '@/components/Button';
import { IconFont } from '@/components/IconFont';
import { Modal } from '@/components/Modal';
import { Text } from '@/components/Text';
import { TextArea } from '@/components/TextArea';
import type { MainStackParamList } from '@/navigation/navigationTypes';
import { alert } from '@/services/alert';
import { ONE_OFF } from '@/services/api';
import { errorText } from '@/services/api/baseQuery';
import { lessonsApi } from '@/services/api/endpoints/lessons';
import { useAppDispatch } from '@/store';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';
import type { Professor } from '@/types';

import {
  type AgendaDay,
  agendaRange,
  buildAgenda,
  type DatedSlot,
  TIME_LADDER,
} from '../components/agenda';
import { AgendaBooking, ItemListAgenda, ItemListTime } from '../components/ItemListAgenda';
import { useLessonProfile } from '../components/useLessonProfile';

/**
 * Shown when a booking fails and `errorText` gives back nothing to display, such as an empty
 * string.
 */
const BOOKING_FAILED = 'Sua solicitação não pode ser concluída tente novamente mais tarde.';

/**
 * On opening it asks for the agenda, turns the rows into day columns, and lends `openDialog` to
 * the grid cells through context. A cell answers with its slot and a callback; `book` sends that
 * slot and then runs the callback, which switches the cell to "Reservado" without loading the
 * agenda again.
 */
export default function AgendamentoPerfilProfessor() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<MainStackParamList, 'AgendamentoPerfilProfessor'>>();
  // May be undefined, and the cast checks nothing at run time, so the effect and the early return
  // below both handle a missing teacher.
  const item = route.params?.item as Professor | undefined;
  const dispatch = useAppDispatch();
  const profile = useLessonProfile();
  const { height } = useWindowDimensions();
  // Stays empty until the agenda arrives, and after a failed load, so the hour column then stands
  // alone.
  const [days, setDays] = useState<AgendaDay[]>([]);
  // Slot and callback are kept in one value so that they change together; null means the dialog is
  // closed.
  const [dialog, setDialog] = useState<{ slot: DatedSlot; onBooked: () => void } | null>(null);
  const [assunto, setAssunto] = useState('');
  const [sending, setSending] = useState(false);
  // Read once a reply is in, so that one arriving after the screen has gone neither sets state nor
  // raises an alert.
  const alive = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it: if React runs the effect twice, as Strict Mode
    // does in development, the ref would otherwise stay false and the reply would be dropped.
    alive.current = true;
    if (!item) {
      navigation.goBack();
    } else if (profile != null) {
      // Without a profile this branch is skipped and no agenda is requested. The range comes from
      // the current date: opened on 29 December 2026, it runs from 29/12/2026 to 04/01/2027.
      const { inicio, fim } = agendaRange(new Date());
      dispatch(
        lessonsApi.endpoints.agendaProfessor.initiate(
          { professorId: item.id, inicio, fim, vez: 1 },
          ONE_OFF,
        ),
      )
        .unwrap()
        .then((rows) => alive.current && setDays(buildAgenda(rows, new Date())))
        .catch(() => alive.current && alert('Não foi possível trazer os dados da agenda'));
    }
    return () => {
      alive.current = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Uses nothing but state setters, which React keeps stable, so the context value stays the same
  // while the user types.
  const openDialog = useCallback((slot: DatedSlot, onBooked: () => void) => {
    // Dismissing the dialog leaves its text in state, so the text is cleared before the next slot
    // is shown.
    setAssunto('');
    setDialog({ slot, onBooked });
  }, []);

  const book = async () => {
    if (!dialog || sending) return;
    // Taken out before the await, so the callback still belongs to the slot that was sent even if
    // the dialog is dismissed meanwhile.
    const { slot, onBooked } = dialog;
    setSending(true);
    try {
      // `dateMask` is the slot's day as "dd/MM/yyyy", such as 02/01/2027. `unwrap` turns a failed
      // reply into a throw, which the catch below relies on.
      await dispatch(
        lessonsApi.endpoints.agendarAula.initiate({
          professor_id: slot.professor_id,
          agenda_id: slot.id,
          data: slot.dateMask,
          hora: slot.hora,
          assunto,
        }),
      ).unwrap();
      // Returning here still runs the finally block, which is why that block checks `alive` for
      // itself.
      if (!alive.current) return;
      onBooked();
      setAssunto('');
      setDialog(null);
      alert('Varenzo', 'Agendamento concluído com sucesso');
    } catch (failure) {
      // After a failure the dialog and its text are left as they are, so the user can press
      // "AGENDAR" again.
      if (alive.current) alert('Varenzo', errorText(failure) || BOOKING_FAILED);
    } finally {
      if (alive.current) setSending(false);
    }
  };

  // Placed after the hooks because React needs them called in the same order on every render.
  // Nothing is drawn while the effect goes back.
  if (!item) return null;
  const materias = Array.isArray(item.materias) ? item.materias : [];
  // The banner takes 250/667 of the window height: 250 at a height of 667, about 300 at 800. In
  // the grid, the hour column starts with an empty-titled cell as tall as the day headings, which
  // keeps every hour label level with its row of slots.
  return (
    <View style={styles.fill}>
      <ScrollView>
        <View style={{ height: (height * 250) / 667 }}>
          {item.foto?.url ? (
            <Image source={{ uri: item.foto.url }} style={styles.banner} resizeMode="cover" />
          ) : (
            <View style={styles.banner} />
          )}
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Voltar"
            style={styles.back}
            onPress={() => navigation.goBack()}
          >
            <IconFont name="back" size={14} color={theme.ink} />
          </TouchableOpacity>
        </View>
        <View style={styles.card}>
          <Text size={25} font="Bold" color={theme.ink}>
            {item.nome}
          </Text>
          <View style={styles.line}>
            <Text color={theme.inkSoft}>{item.formacao ? item.formacao : ''}</Text>
            {item.idade != null && String(item.idade) !== '' ? (
              <Text color={theme.inkSoft}>{`${item.idade} anos`}</Text>
            ) : null}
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
          <Text font="BookItalic" style={styles.bio}>
            {item.bio}
          </Text>
        </View>
        <View style={styles.card}>
          <Text size={18} font="Bold" color={theme.ink}>
            Agenda
          </Text>
          <AgendaBooking.Provider value={openDialog}>
            <View style={styles.grid}>
              <View testID="coluna-horas">
                <ItemListTime title="" />
                {TIME_LADDER.map((label) => (
                  <ItemListTime key={label} title={label} />
                ))}
              </View>
              <ScrollView horizontal testID="dias">
                {days.map((d) => (
                  <ItemListAgenda
                    key={d.formattedDate}
                    day={d.weekday}
                    formattedDate={d.formattedDate}
                    list={TIME_LADDER}
                    itens={d.slots}
                  />
                ))}
              </ScrollView>
            </View>
          </AgendaBooking.Provider>
        </View>
      </ScrollView>
      <Modal visible={dialog !== null} setVisible={(v) => !v && setDialog(null)}>
        <TextArea
          placeholder="Assunto da aula ou alguma observação"
          value={assunto}
          changeText={setAssunto}
        />
        <Button
          title="AGENDAR"
          disabled={assunto === '' || sending}
          loading={sending}
          onPress={() => void book()}
          style={styles.send}
        />
      </Modal>
    </View>
  );
}

/**
 * `chips` sets flexGrow to 0 because a ScrollView grows by default. `back` is absolute so that it
 * lies over the banner, and its radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.tile },
  banner: { width: '100%', height: '100%', backgroundColor: theme.detailsBox },
  back: {
    position: 'absolute',
    top: 16,
    left: 16,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 14,
    marginHorizontal: 12,
    marginTop: 12,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  chips: { flexGrow: 0, marginTop: 8 },
  chip: {
    backgroundColor: theme.accent,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginRight: 6,
  },
  bio: { marginTop: 8 },
  grid: { flexDirection: 'row', marginTop: 8 },
  send: { marginTop: 12 },
});
