// One mock exam's ranking (as the server orders it) and the way in: "Gabarito" for a user who
// took it, else "Participar", which checks the window and opens the join modal.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Header } from '@/components/Header';
import { Loading } from '@/components/Loading';
import { Modal } from '@/components/Modal';
import { NotFound } from '@/components/NotFound';
import { Text } from '@/components/Text';
import type { MainStackParamList } from '@/navigation/navigationTypes';
import { alert } from '@/services/alert';
import { ONE_OFF } from '@/services/api';
import { simuladoApi } from '@/services/api/endpoints/simulado';
import { useAppDispatch, useAppSelector } from '@/store';
import { setGabarito, setHoraInicio, setQuestoes } from '@/store/simulado/actions';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';
import { wp } from '@/styles/percentage';
import type { MockExamParticipation, SimuladoQuestao } from '@/types';

import { janelaAberta, scoreShare, shareColor } from '../components/simulado';

/**
 * Exported so that the tests compare with the same text the alert shows.
 */
export const WINDOW_CLOSED = 'Esse simulado está expirado ou ainda não foi liberado';
export const QUESTIONS_MISSING =
  'Não foi possível carregar as questões deste simulado. Tente novamente.';

function CardParticipante({
  row,
  position,
  own,
}: {
  row: MockExamParticipation;
  position: number;
  own: boolean;
}) {
  // A fraction of the whole: 0.15 fills 15% of the bar. The colour comes from the same number, so
  // length and colour agree.
  const share = scoreShare(row);
  return (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        <Text font="Bold">{own ? 'Você' : (row.user?.nome ?? '')}</Text>
        <Text font="Bold">{`#${position}`}</Text>
      </View>
      <View style={styles.cardTop}>
        <Text>{`Acertos: ${String(row.acertos ?? '')}`}</Text>
        <Text>{`Pontuação: ${String(row.pontuacao ?? '')}`}</Text>
      </View>
      <View style={styles.bar}>
        <View
          testID="ranking-bar"
          style={[styles.barFill, { width: `${share * 100}%`, backgroundColor: shareColor(share) }]}
        />
      </View>
    </View>
  );
}

/**
 * Two loads run side by side: the questions on opening, the ranking on each focus. The ranking
 * alone controls the loading view; the questions are needed only when a run starts, and continuar
 * waits for them if they are late.
 */
export default function SimuladoInformacoes() {
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const dispatch = useAppDispatch();
  const simulado = useAppSelector((state) => state.simulado.simulado);
  const profile = useAppSelector((state) => state.user.profile);
  // null means the ranking has not arrived yet; [] shows the invitation to be the first.
  const [rows, setRows] = useState<MockExamParticipation[] | null>(null);
  const [joining, setJoining] = useState(false);
  // The chosen mock exam's own questions, once this screen loaded them: a run never starts
  // on the list another mock exam left in the slice.
  const loaded = useRef<{ id: number; list: SimuladoQuestao[] } | null>(null);
  // Read after the await in continuar, where a state value would be the one from the render of the
  // press.
  const open = useRef(true);
  // The hooks below depend on the id, so a new simulado object with the same id does not load
  // everything again.
  const simuladoId = simulado?.id;

  // Gives null both without an exam and on failure, and raises no alert itself: the load on
  // opening stays silent, and continuar decides what to tell the user.
  const loadQuestions = useCallback(async (): Promise<SimuladoQuestao[] | null> => {
    if (simuladoId === undefined) return null;
    try {
      const list = await dispatch(
        simuladoApi.endpoints.simuladoQuestoes.initiate(simuladoId, ONE_OFF),
      ).unwrap();
      // The run screen reads its questions from the slice, so the list must go there as well as
      // into the ref.
      dispatch(setQuestoes(list));
      // Kept with its id so that continuar can tell whether the list belongs to the exam now
      // chosen.
      loaded.current = { id: simuladoId, list };
      return list;
    } catch {
      return null;
    }
  }, [dispatch, simuladoId]);

  useEffect(() => {
    // Set again here because the cleanup also runs when simuladoId changes, not just on unmount;
    // otherwise it would stay false for the new exam.
    open.current = true;
    void loadQuestions();
    return () => {
      open.current = false;
    };
  }, [loadQuestions]);

  // Runs on every focus, so coming back from a finished run shows the new row and swaps
  // "Participar" for "Gabarito". The useCallback is required: a new function each render would
  // repeat the request on each render.
  useFocusEffect(
    useCallback(() => {
      if (simuladoId === undefined) {
        setRows([]);
        return undefined;
      }
      let current = true;
      dispatch(simuladoApi.endpoints.simuladoParticipantes.initiate(simuladoId, ONE_OFF))
        .unwrap()
        .then((list) => {
          if (current) setRows(list);
        })
        .catch(() => {
          // A failed refresh keeps the ranking already on screen; only a first load that fails
          // turns null into [], which ends the loading view.
          if (current) setRows((before) => before ?? []);
        });
      return () => {
        current = false;
      };
    }, [dispatch, simuladoId]),
  );

  // While signed out or loading there is no own row. It decides between the two buttons below.
  const own = profile ? (rows ?? []).find((row) => row.user_id === profile.id) : undefined;
  const nome = simulado?.concurso?.nome;

  const participar = () => {
    // The clock is read at the press, so an exam that closed while the screen was open is refused.
    if (!simulado || !janelaAberta(simulado, Date.now())) {
      alert('Varenzo', WINDOW_CLOSED);
      return;
    }
    setJoining(true);
  };

  const continuar = async () => {
    setJoining(false);
    // Signing in is asked before the questions are checked and before any start time is stored.
    if (!profile) {
      navigation.navigate('Login' as never);
      return;
    }
    const ready = loaded.current;
    // A list loaded for another exam counts as not loaded, whatever the slice holds.
    let list = ready && ready.id === simuladoId ? ready.list : null;
    // Not loaded for this mock exam, or empty: asked again before the run starts.
    if (!list || list.length === 0) list = await loadQuestions();
    // The load may outlast the screen; then no alert is shown, no run starts and no navigation
    // happens.
    if (!open.current) return;
    if (!list || list.length === 0) {
      alert('Varenzo', QUESTIONS_MISSING);
      return;
    }
    // Must come before navigate: the run screen takes its start instant from horaInicio once, on
    // mount.
    dispatch(setHoraInicio(Date.now()));
    navigation.navigate('SimuladoQuestoes');
  };

  return (
    <View style={styles.container}>
      <Header title={nome ?? 'Simulados'} leftIconPress={() => navigation.goBack()} />
      {rows === null ? (
        <Loading />
      ) : (
        <>
          {rows.length === 0 ? (
            <NotFound title="Seja o primeiro a realizar este simulado" />
          ) : (
            <FlatList
              data={rows}
              keyExtractor={(row) => String(row.id)}
              contentContainerStyle={styles.list}
              renderItem={({ item, index }) => (
                <CardParticipante
                  row={item}
                  position={index + 1}
                  own={profile !== null && profile !== undefined && item.user_id === profile.id}
                />
              )}
            />
          )}
          <View style={styles.bottom}>
            {own ? (
              <Button
                title="Gabarito"
                type="terciary"
                onPress={() => {
                  // Stored before navigating, since the result screen reads it when its first tab
                  // mounts.
                  dispatch(setGabarito(own));
                  navigation.navigate('SimuladoGabarito');
                }}
              />
            ) : (
              <Button title="Participar" type="terciary" onPress={participar} />
            )}
          </View>
        </>
      )}
      <Modal visible={joining} setVisible={setJoining}>
        <Text font="Bold" size={18}>
          {nome ?? ''}
        </Text>
        <Text style={styles.descricao}>{simulado?.descricao ?? ''}</Text>
        <Text size={12} color={theme.scoreLow}>
          OBS: Ao iniciar o simulado você não poderá reiniciar
        </Text>
        <Button title="CONTINUAR" style={styles.continuar} onPress={() => void continuar()} />
      </Modal>
    </View>
  );
}

/**
 * The fill is a percentage of bar, so bar needs a width of its own; overflow hidden clips the fill
 * to the rounded ends.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  list: { padding: 16, gap: 12 },
  card: { padding: 12, borderRadius: 8, borderWidth: 1, borderColor: colors.mischkaapprox, gap: 6 },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between' },
  bar: {
    width: wp(80),
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.lighter,
    overflow: 'hidden',
  },
  barFill: { height: 8, borderRadius: 4 },
  bottom: { padding: 16 },
  descricao: { marginVertical: 10 },
  continuar: { marginTop: 14 },
});
