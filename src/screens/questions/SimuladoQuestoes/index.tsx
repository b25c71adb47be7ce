// One timed run of the chosen mock exam: the questions one at a time, the clock against
// `tempo` in the header, every answer reported to the bank and to the run (queued while the
// server cannot be reached), and the participation the server scores and stores.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { QuestionBody } from '../components/QuestionBody';
import { respostaCorreta } from '../../../../contracts/questions';
import { Button } from '@/components/Button';
import { Header } from '@/components/Header';
import { Icon } from '@/components/Icon';
import { Loading } from '@/components/Loading';
import { Modal } from '@/components/Modal';
import { NotFound } from '@/components/NotFound';
import { Text } from '@/components/Text';
import { alert } from '@/services/alert';
import { failureDescription } from '@/services/api';
import { simuladoApi } from '@/services/api/endpoints/simulado';
import { useAppDispatch, useAppSelector } from '@/store';
import { dequeueResposta, enqueueResposta, setAcertos } from '@/store/simulado/actions';
import { colors } from '@/styles/colors';
import type { MockExamParticipation, SimuladoQuestao } from '@/types';

import { enviar, useFilaStore } from '@/store/simulado/fila';
import {
  elapsedText,
  instantOf,
  participationRecord,
  pontosGanhos,
  tempoSeconds,
} from '../components/simulado';

const notQuestions = require('@/assets/images/not_questions.png');

/**
 * Ends in a space because the reason is appended to it.
 */
export const SAVE_FAILED = 'Não foi possível salvar seu simulado. ';
export const TIME_UP =
  'Seu tempo acabou! O simulado será salvo de acordo com as questões que foram respondidas.';
export const QUEUE_NOT_SENT =
  'Algumas respostas ainda não chegaram ao servidor. Verifique sua conexão.';

/**
 * Answers and the save share one queue. resolver empties it before sending a new answer, and
 * encerrar refuses to save until it is empty. Values that async code reads after an await live in
 * refs, as state there would be that of an older render; the state beside them drives the view.
 */
export default function SimuladoQuestoes() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { questoes, simulado, horaInicio } = useAppSelector((state) => state.simulado);
  const profile = useAppSelector((state) => state.user.profile);
  const fila = useFilaStore();
  const [salvarSimulado] = useSimuladoSave();

  // Fixed on opening, so the "de N" counter does not move if the slice changes during the run.
  const [count] = useState(questoes.length);
  const [position, setPosition] = useState(0);
  const [letra, setLetra] = useState('');
  const [marcada, setMarcada] = useState(false);
  const [answering, setAnswering] = useState(false);
  const [saving, setSaving] = useState(false);
  // null until the first tick, one second after opening; the header shows tempo until then.
  const [elapsed, setElapsed] = useState<string | null>(null);
  const [passageOpen, setPassageOpen] = useState(false);
  const [timeUp, setTimeUp] = useState(false);
  const [result, setResult] = useState<MockExamParticipation | null>(null);

  const acertos = useRef<SimuladoQuestao[]>([]);
  // Set at once, whereas the saving state is seen only after a render; a second press in between
  // would otherwise post twice.
  const savingRef = useRef(false);
  // Once true, neither the clock nor a press can start another save.
  const savedRef = useRef(false);
  // Counts moves between questions. An answer compares it before and after its requests to learn
  // whether its question is still the one shown.
  const shown = useRef(0);
  const mounted = useRef(true);
  const tempo = simulado?.tempo ?? '';
  // null means there is no limit, and the time-up modal then never opens.
  const limit = tempoSeconds(tempo);
  // Held for the whole run, so the clock and the saved record count from the same instant. Without
  // a usable horaInicio the run counts from the opening of the screen.
  const [start] = useState(() => instantOf(horaInicio) ?? Date.now());

  useEffect(() => {
    mounted.current = true;
    // Hits start from nothing in both the ref and the slice, so those of a former run are not
    // counted in this one.
    acertos.current = [];
    dispatch(setAcertos([]));
    // Answers a former run left unsent go first.
    void fila.flush();
    const tick = () => {
      // Worked out from the clock rather than by counting ticks, so late or skipped ticks, as when
      // the app is in the background, do not lose time.
      const seconds = Math.floor((Date.now() - start) / 1000);
      setElapsed(elapsedText(seconds));
      // The test is at or past the limit, so a skipped tick cannot miss it: 01:30 opens the modal
      // at 5400 seconds or the first tick after. While a save runs or once it is stored, nothing
      // opens.
      if (limit !== null && seconds >= limit && !savingRef.current && !savedRef.current) {
        setTimeUp(true);
      }
    };
    const timer = setInterval(tick, 1000);
    return () => {
      mounted.current = false;
      clearInterval(timer);
    };
    // One clock per opening, from the start instant of this run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The lower of the two lengths, so a list that shrank cannot be read past its end. Three
  // questions give 2; an empty list gives 0, and questao is then undefined and NotFound is shown.
  const last = Math.max(0, Math.min(count, questoes.length) - 1);
  const at = Math.min(position, last);
  const questao: SimuladoQuestao | undefined = questoes[at];

  // Raising shown makes a reply still on its way leave the new question alone. answering is
  // cleared here because that older call will return before doing so itself.
  const move = (to: number) => {
    shown.current += 1;
    setLetra('');
    setMarcada(false);
    setAnswering(false);
    setPosition(Math.max(0, Math.min(to, last)));
  };

  // The order matters: the hit is counted, the old queued answer dropped, the queue emptied, and
  // then this answer sent. The hit therefore stands even if sending fails.
  const resolver = async () => {
    if (!questao || !letra || marcada || answering || !profile || !simulado) return;
    const token = shown.current;
    setAnswering(true);
    const right = respostaCorreta(questao, letra);
    // Each entry at most once, in the order first answered right.
    const id = questao.idQuestaoHistorico;
    const present = acertos.current.some((q) => q.idQuestaoHistorico === id);
    if (right && !present) acertos.current = [...acertos.current, questao];
    // A wrong answer takes back an earlier hit on the same entry, so the last answer given is what
    // counts.
    if (!right) acertos.current = acertos.current.filter((q) => q.idQuestaoHistorico !== id);
    dispatch(setAcertos(acertos.current));
    const pendente = {
      simuladoId: simulado.id,
      userId: profile.id,
      questaoId: questao.id,
      idQuestaoHistorico: questao.idQuestaoHistorico,
      opcao: letra,
      resposta: right,
      etapa: 'questao' as const,
    };
    // A queued answer to this entry is replaced by this one.
    dispatch(dequeueResposta(questao.idQuestaoHistorico));
    let marked = false;
    // Older answers go first. If they cannot be sent, this one joins the queue behind them without
    // being tried, which keeps the order.
    if (await fila.flush()) {
      const { envio, etapa } = await enviar(dispatch, pendente);
      // Queued with the step enviar reports, so a later try goes on from there. A refused answer
      // is neither queued nor marked.
      if (envio === 'pendente') dispatch(enqueueResposta({ ...pendente, etapa }));
      marked = envio === 'enviada';
    } else {
      dispatch(enqueueResposta(pendente));
    }
    // Past this point only the view changes; sending and queueing above are finished even if the
    // user moved on or left.
    if (!mounted.current || token !== shown.current) return;
    setAnswering(false);
    // Only an answer that was sent locks the question. A queued or refused one can be submitted
    // again, and the new answer then replaces the queued one.
    if (marked) setMarcada(true);
  };

  // Reached from the button in the top line and from the time-up modal. The refs turn away a
  // second call while one is running or after one has succeeded.
  const encerrar = async () => {
    if (!simulado || !profile || savingRef.current || savedRef.current) return;
    // Closed before the save; if that fails past the limit, the next tick opens it again, which
    // offers another try.
    setTimeUp(false);
    savingRef.current = true;
    setSaving(true);
    // The server scores from the answers it holds: none may be missing.
    const sent = await fila.flush();
    if (!sent) {
      // Released by hand because this return comes before the try, so the finally below does not
      // run.
      savingRef.current = false;
      if (mounted.current) setSaving(false);
      alert('Varenzo', SAVE_FAILED + QUEUE_NOT_SENT);
      return;
    }
    // Built after the queue is empty, from the hits in the ref, so it holds those counted while
    // the queue was being sent. The end time is taken now, not at the press.
    const record = participationRecord(
      profile.id,
      simulado.id,
      questoes,
      acertos.current,
      start,
      Date.now(),
    );
    try {
      const stored = await salvarSimulado(record).unwrap();
      // Set before the mounted check, as soon as the server has accepted the record.
      savedRef.current = true;
      if (!mounted.current) return;
      // Without a body in the reply, the record just sent stands in for it, so the result can
      // still be shown; id 0 only fills the type.
      setResult(stored ?? ({ id: 0, ...record } as MockExamParticipation));
    } catch (failure) {
      if (mounted.current) alert('Varenzo', SAVE_FAILED + failureDescription(failure));
    } finally {
      // Runs on success too; by then savedRef is what blocks another save.
      savingRef.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  // With a tempo of 01:30 it reads "01:30 / 01:30:00" at first and "00:12:05 / 01:30:00" after 725
  // seconds.
  const title = `${elapsed ?? tempo} / ${tempo}:00`;
  const stored = result as
    (MockExamParticipation & { hora_inicio?: string; hora_fim?: string }) | null;

  // The time-up and result modals sit outside the loading branch, so they can show whatever the
  // body is. Neither can be dismissed, which leaves their buttons as the way on.
  return (
    <View style={styles.container}>
      <Header title={title} leftIconPress={() => navigation.goBack()} />
      {saving ? (
        <Loading />
      ) : !questao ? (
        <NotFound image={notQuestions} title="Ocorreu um problema ao carregar as questões" />
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.topLine}>
              <View style={styles.counter}>
                <Text font="Bold" size={22} style={styles.position}>
                  {String(at + 1)}
                </Text>
                <Text> {`de ${count}`}</Text>
              </View>
              <TouchableOpacity
                accessibilityRole="button"
                style={styles.finish}
                onPress={() => void encerrar()}
              >
                <Icon name="checkmark" size={16} color={colors.darker} />
                <Text font="Medium">Encerrar Simulado</Text>
              </TouchableOpacity>
            </View>
            <QuestionBody
              questao={questao}
              letra={letra}
              marcada={marcada}
              busy={answering}
              onChoose={setLetra}
              onResolve={() => void resolver()}
              onOpenPassage={() => setPassageOpen(true)}
            />
          </ScrollView>
          <View style={styles.moves}>
            {at > 0 ? (
              <Button
                title="Anterior"
                type="secondary"
                style={styles.move}
                onPress={() => move(at - 1)}
              />
            ) : (
              <View style={styles.move} />
            )}
            {at + 1 < count ? (
              <Button title="Próximo" style={styles.move} onPress={() => move(at + 1)} />
            ) : (
              <View style={styles.move} />
            )}
          </View>
          <Modal visible={passageOpen} setVisible={setPassageOpen}>
            <Pressable onPress={() => undefined}>
              <ScrollView style={styles.passage}>
                <Text>{questao.texto_associado ?? ''}</Text>
              </ScrollView>
            </Pressable>
          </Modal>
        </>
      )}
      <Modal visible={timeUp && !result} setVisible={() => undefined} cancelable={false}>
        <Text font="Bold" size={18}>
          Varenzo
        </Text>
        <Text style={styles.modalText}>{TIME_UP}</Text>
        <Button title="ENCERRAR" onPress={() => void encerrar()} />
      </Modal>
      <Modal visible={stored !== null} setVisible={() => undefined} cancelable={false}>
        <Text font="Bold" size={18}>
          Varenzo
        </Text>
        {stored ? (
          <View style={styles.modalText}>
            <Text>{`Acertos: ${String(stored.acertos ?? '')}`}</Text>
            <Text>{`Pontuação: ${pontosGanhos(stored).toFixed(2)} de ${String(stored.pontuacao_total ?? '')}`}</Text>
            <Text>{`Hora de início: ${stored.hora_inicio ?? ''}`}</Text>
            <Text>{`Horário de término: ${stored.hora_fim ?? ''}`}</Text>
          </View>
        ) : null}
        <Button title="OK" onPress={() => navigation.goBack()} />
      </Modal>
    </View>
  );
}

function useSimuladoSave() {
  return simuladoApi.useSalvarSimuladoMutation();
}

/**
 * The shared flex of move also goes on the empty View that stands in for a missing button, so the
 * other button keeps its half and its side.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 24 },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  counter: { flexDirection: 'row', alignItems: 'center' },
  position: { textDecorationLine: 'underline', textDecorationColor: colors.blue },
  finish: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 6 },
  moves: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 12,
  },
  move: { flex: 1 },
  passage: { maxHeight: 400 },
  modalText: { marginVertical: 12, gap: 4 },
});
