// Questions one at a time, answered with immediate feedback. The list is handed over whole
// (`lista`, or a notebook's `questoes` with `caderno`), or it is the bank filtered by the
// `question` slice, loaded a page of 100 at a time as the user moves past the last one. With no
// filter at all the bank's first page is built in and shows at once while page 1 loads.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { QUESTOES_INICIAIS, respostaCorreta } from '../../../../contracts/questions';
import { Button } from '@/components/Button';
import { Header } from '@/components/Header';
import { Icon } from '@/components/Icon';
import { Loading } from '@/components/Loading';
import { Modal } from '@/components/Modal';
import { NotFound } from '@/components/NotFound';
import { Text } from '@/components/Text';
import type { MainStackParamList } from '@/navigation/navigationTypes';
import { alert } from '@/services/alert';
import { ONE_OFF } from '@/services/api';
import {
  type FiltroQuestaoPage,
  questaoApi,
  useResponderQuestaoMutation,
} from '@/services/api/endpoints/questao';
import { logs } from '@/services/logs';
import { useAppDispatch, useAppSelector } from '@/store';
import { setQuestoesOffline } from '@/store/question/actions';
import { pesquisaText } from '@/store/question/reducer';
import { colors } from '@/styles/colors';
import type { Questao } from '@/types';

import { QuestionBody } from '../components/QuestionBody';
import { type Count, countText, countValue } from './loadState';

const notQuestions = require('@/assets/images/not_questions.png');

/**
 * Types the `navigate` calls below. `'Login' as never` steps around that check, so a wrong name
 * there would not be caught by the compiler.
 */
type Nav = NativeStackNavigationProp<MainStackParamList>;

/**
 * Shown when a page load fails, be it the one asked at opening or one asked by `proximo`.
 */
const LOAD_FAILED = 'Não foi possível carregar as questões';

type Params = MainStackParamList['ResponderQuestoes'];
type QuestionSlice = ReturnType<typeof useQuestionSlice>;

/**
 * Kept as its own hook so that `QuestionSlice` can be taken from its return type and `opening`
 * need not spell out the shape of the slice.
 */
const useQuestionSlice = () => useAppSelector((state) => state.question);

// The first list, count, position and page: a handed-over `lista` (even an empty one) wins,
// then a notebook's `questoes`; else the filtered load, which with no filter at all starts on
// the built-in page (the bank's `total` as count) and asks for page 1 behind it.
function opening(params: Params, question: QuestionSlice) {
  // The shared defaults. `filtered` is what lets the opening effect ask for a page, so with it
  // false a handed-over list stays as it came.
  const none = { loading: false, position: 0, page: 0, filtered: false };
  // An empty `lista` still returns here with a count of 0, so the screen shows `NotFound` and
  // sends no request.
  if (Array.isArray(params?.lista)) {
    const lista = params.lista as unknown as Questao[];
    return { ...none, list: lista, count: lista.length as Count };
  }
  // Only a strict `true` counts. A notebook whose `questoes` is not an array is treated as an
  // empty one.
  if (params?.caderno === true) {
    const questoes = (Array.isArray(params.questoes)
      ? params.questoes
      : []) as unknown as Questao[];
    // A position past the list would show nothing: it is kept inside the list.
    const at = Number.isInteger(params.position) ? (params.position as number) : 0;
    // With 10 questions a position of 12 becomes min(12, 9) = 9. With none, min(0, -1) is -1 and
    // the outer max brings it back to 0, where `list[0]` is undefined and `NotFound` shows.
    const position = Math.max(0, Math.min(at, questoes.length - 1));
    return { ...none, list: questoes, count: questoes.length as Count, position };
  }
  // Each filter field has to be empty, as the built-in rows are unfiltered. A new filter must be
  // added both here and in the request of `loadPage`, or the built-in page would show in spite of
  // it.
  const noFilter =
    !params?.pesquisa &&
    pesquisaText(question.pesquisa) === '' &&
    question.filtroDisciplinas.length === 0 &&
    question.filtroMaterias.length === 0 &&
    question.filtroAssuntos.length === 0 &&
    question.filtroBancas.length === 0 &&
    question.filtroOrgaos.length === 0 &&
    question.filtroAnos.length === 0;
  // `page` starts at 1 because the built-in rows take the place of page 0; the first reply is then
  // appended right after them. `loading` stays false so they show at once.
  if (noFilter) {
    return {
      ...none,
      list: [...QUESTOES_INICIAIS] as Questao[],
      count: question.total as Count,
      page: 1,
      filtered: true,
    };
  }
  // Page 0 is still to be fetched, so the spinner shows until `loadPage` settles.
  return { ...none, loading: true, list: [] as Questao[], count: 0 as Count, filtered: true };
}

/**
 * `opening` gives the first state, the effect asks for a page when the list is a filtered one, and
 * `loadPage` appends what comes back. `proximo` moves within the loaded rows and loads more when
 * they run out. `resolver` reports the chosen letter, and `clearAnswer` drops it on every move, so
 * an answer is not carried to another question or back to an earlier one.
 */
export default function ResponderQuestoes() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<MainStackParamList, 'ResponderQuestoes'>>();
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.user.profile);
  const question = useQuestionSlice();
  const [responder] = useResponderQuestaoMutation();

  // What the opening shows first, worked out once from the params and the filter.
  const [start] = useState(() => opening(route.params, question));
  const [loading, setLoading] = useState(start.loading);
  // Change it through `put` so that `listRef` stays equal to it; `proximo` decides from the ref.
  const [list, setList] = useState<Questao[]>(start.list);
  // May be text such as "1.200.000" until the first reply puts the server's number here; compare
  // it through `countValue`.
  const [count, setCount] = useState<Count>(start.count);
  const [position, setPosition] = useState(start.position);
  // An empty string means that no letter is chosen, and `resolver` then does nothing.
  const [letra, setLetra] = useState('');
  // True once the report has succeeded; from then on `resolver` refuses a second one for this
  // showing of the question.
  const [marcada, setMarcada] = useState(false);
  const [reporting, setReporting] = useState(false);
  const [passageOpen, setPassageOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);

  // Kept in refs too: the steps below run across awaits and must see the latest values.
  const listRef = useRef<Questao[]>(start.list);
  // The number of the next page to ask for, not of the last one received.
  const page = useRef(start.page);
  // The load now running, or null. `proximo` awaits it to avoid appending the same page twice.
  const pending = useRef<Promise<void> | null>(null);
  // Changes with every move, so a late answer report marks nothing.
  const shown = useRef(0);
  // Replies can arrive after the user has left; the async steps check this before they set state
  // or show an alert.
  const mounted = useRef(true);

  // The ref changes at once while the state waits for the next render. Code resuming after an
  // `await` holds the old `list`, so it has to read the ref to see the new rows.
  const put = (next: Questao[]) => {
    listRef.current = next;
    setList(next);
  };

  // One page of the filtered bank for the page state; rows are appended.
  const loadPage = (): Promise<void> => {
    // A `pesquisa` route param goes before the one in the slice; an empty param falls through to
    // the slice. `opening` looks at the same two sources.
    const keyword = route.params?.pesquisa || pesquisaText(question.pesquisa);
    const request = dispatch(
      questaoApi.endpoints.filtroQuestao.initiate(
        {
          page: page.current,
          pesquisa: keyword,
          disciplinas: question.filtroDisciplinas,
          materias: question.filtroMaterias,
          assuntos: question.filtroAssuntos,
          bancas: question.filtroBancas,
          orgaos: question.filtroOrgaos,
          anos: question.filtroAnos,
        },
        ONE_OFF,
      ),
    );
    // Failures end in the `catch` below, so `run` does not reject for a failed request. That is
    // why callers can await it, or drop it with `void`, without a handler of their own.
    const run = request
      .unwrap()
      .then((reply: FiltroQuestaoPage | null) => {
        // A null reply is turned into a failure here, so it ends in the same alert as a rejected
        // request.
        if (!reply) throw new Error('no rows');
        if (!mounted.current) return;
        if (reply.rows.length > 0) {
          // Builds on the ref, not on `list`, which may be the array of an older render.
          put([...listRef.current, ...reply.rows]);
          // Moves on only when rows came. After an empty or failed reply the same page number is
          // asked again next time.
          page.current += 1;
        }
        // Set even when no rows came: a smaller count can then take away the "Próximo" button,
        // which shows while position + 1 is below it.
        setCount(reply.count);
      })
      .catch(() => {
        if (mounted.current) alert('Varenzo', LOAD_FAILED);
      })
      .finally(() => {
        // Cleared whether the load succeeded or failed; a settled promise left here would be taken
        // for a load still running.
        pending.current = null;
        if (mounted.current) setLoading(false);
      });
    // Holds the whole chain, so whoever awaits it resumes after the rows are in `listRef` and
    // `pending` is null again.
    pending.current = run;
    return run;
  };

  useEffect(() => {
    logs('Questões Responder');
    // Set here as well as at creation, because the cleanup puts it to false and the ref would keep
    // that value if React ran the effect again.
    mounted.current = true;
    if (start.filtered) void loadPage();
    return () => {
      mounted.current = false;
    };
    // Runs once per opening: the params and the filter are read when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Undefined for an empty list, which is what leads to `NotFound` in the render.
  const questao: Questao | undefined = list[position];

  // Also resets `reporting`, since a report still under way will no longer do so itself once
  // `shown` has changed.
  const clearAnswer = () => {
    shown.current += 1;
    setLetra('');
    setMarcada(false);
    setReporting(false);
  };

  // With 100 rows loaded and position 99, `next` is 100 and not below the length, so a page is
  // loaded; if it brings rows, position becomes 100. For a handed-over list the count equals the
  // length, so the button is gone before this load could be reached.
  const proximo = async () => {
    clearAnswer();
    const next = position + 1;
    if (next < listRef.current.length) {
      setPosition(next);
      return;
    }
    setLoading(true);
    // A page already on its way (page 1 behind the built-in page) is waited for, not asked again.
    if (pending.current) await pending.current;
    // Looked at again after the wait: the awaited page may have brought the row, and a second
    // request is made only if it did not.
    if (next >= listRef.current.length) await loadPage();
    if (!mounted.current) return;
    setLoading(false);
    // If the load failed or was empty the position stays, and the user is back on the same
    // question with no letter chosen.
    if (next < listRef.current.length) setPosition(next);
  };

  // Earlier rows are kept in `list`, so going back needs no request. The max holds the position at
  // 0.
  const anterior = () => {
    clearAnswer();
    setPosition((p) => Math.max(0, p - 1));
  };

  // Reports the letter and marks the question only once the server has accepted it. It does
  // nothing without a question or a letter, after marking, or while a report is running, so a
  // double press sends one report.
  const resolver = async () => {
    if (!questao || !letra || marcada || reporting) return;
    // A report needs a user id, so a visitor is sent to log in; the chosen letter is not cleared.
    if (!profile) {
      navigation.navigate('Login' as never);
      return;
    }
    // Say `shown` is 4 here and the user moves on: `clearAnswer` makes it 5, so the late reply
    // finds 4 against 5 and leaves the next question unmarked.
    const token = shown.current;
    setReporting(true);
    try {
      // `unwrap` makes a failed report throw; without it the lines after would run and mark the
      // question anyway.
      await responder({
        user_id: profile.id,
        questao_id: questao.id,
        opcao: letra as 'A' | 'B' | 'C' | 'D' | 'E',
        resposta: respostaCorreta(questao, letra),
      }).unwrap();
      if (mounted.current && token === shown.current) setMarcada(true);
    } catch {
      // Silent: the letter stays chosen and the user may press again.
    } finally {
      // The token is checked here too, or an old report ending late could release the buttons
      // while a newer one is still running.
      if (mounted.current && token === shown.current) setReporting(false);
    }
  };

  // Closes the options sheet first, so it is not still open when the user comes back.
  const open = (
    name:
      | 'QuestoesComentariosProfessor'
      | 'QuestoesComentarios'
      | 'QuestoesEstatisticas'
      | 'QuestoesDetalheQuestao',
  ) => {
    setSheetOpen(false);
    if (questao) navigation.navigate(name, { questao: questao as never });
  };

  const incluirCaderno = () => {
    setSheetOpen(false);
    if (!questao) return;
    if (!profile) navigation.navigate('Login' as never);
    else navigation.navigate('QuestoesIncluirCaderno', { questao: questao as never });
  };

  // Saves the whole question in the store's offline list. Entries are matched by `id`, so saving
  // one twice adds nothing, yet the success message shows both times.
  const baixar = () => {
    setSheetOpen(false);
    if (!questao) return;
    const saved = question.questoesOffline;
    if (!saved.some((q) => q.id === questao.id)) {
      dispatch(setQuestoesOffline([...saved, questao]));
    }
    alert('Varenzo', 'Questão salva com sucesso');
  };

  // The count as a number, for comparing; the header line shows it through `countText` instead.
  // Text that is not all digits once its dots are removed gives 0, which hides "Próximo".
  const total = countValue(count);
  const showQuestion = !loading && questao !== undefined;

  return (
    <View style={styles.container}>
      <Header
        title={showQuestion ? `Questão ${questao.id}` : undefined}
        leftIconPress={() => navigation.goBack()}
      />
      {loading ? (
        <Loading />
      ) : !questao ? (
        <NotFound
          image={notQuestions}
          title="Não encontramos questões com os filtros selecionados"
        />
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.topLine}>
              <View style={styles.counter}>
                <Text font="Bold" style={styles.position}>
                  {String(position + 1)}
                </Text>
                <Text> {`de ${countText(count)}`}</Text>
              </View>
              <TouchableOpacity
                accessibilityRole="button"
                style={styles.optionsButton}
                onPress={() => setSheetOpen(true)}
              >
                <Text font="Medium">Opções</Text>
                <Icon name="chevron-down" size={16} color={colors.darker} />
              </TouchableOpacity>
            </View>
            <QuestionBody
              questao={questao}
              letra={letra}
              marcada={marcada}
              busy={reporting}
              onChoose={setLetra}
              onResolve={() => void resolver()}
              onOpenPassage={() => setPassageOpen(true)}
            />
          </ScrollView>
          <View style={styles.moves}>
            {position > 0 ? (
              <Button title="Anterior" type="secondary" style={styles.move} onPress={anterior} />
            ) : (
              <View style={styles.move} />
            )}
            {position + 1 < total ? (
              <Button title="Próximo" style={styles.move} onPress={() => void proximo()} />
            ) : (
              <View style={styles.move} />
            )}
          </View>
          <Modal visible={passageOpen} setVisible={setPassageOpen}>
            {/* A tap on the passage itself leaves it open. */}
            <Pressable onPress={() => undefined}>
              <ScrollView style={styles.passage}>
                <Text>{questao.texto_associado ?? ''}</Text>
              </ScrollView>
            </Pressable>
          </Modal>
          <Modal visible={sheetOpen} setVisible={setSheetOpen}>
            {(
              [
                ['Comentários do professor', () => open('QuestoesComentariosProfessor')],
                ['Comentários', () => open('QuestoesComentarios')],
                ['Estatísticas', () => open('QuestoesEstatisticas')],
                ['Incluir em cadernos', incluirCaderno],
                ['Detalhes da questão', () => open('QuestoesDetalheQuestao')],
                ['Baixar questão', baixar],
              ] as const
            ).map(([title, onPress]) => (
              <TouchableOpacity
                key={title}
                accessibilityRole="button"
                style={styles.sheetRow}
                onPress={onPress}
              >
                <Text>{title}</Text>
                <Icon name="chevron-forward" size={16} color={colors.darker} />
              </TouchableOpacity>
            ))}
          </Modal>
        </>
      )}
    </View>
  );
}

/**
 * `move` is also given to the empty views that stand in for an absent button, so the one that
 * remains keeps its half of the row. `passage` is capped in height, and a longer text scrolls
 * inside the modal.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 24 },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  counter: { flexDirection: 'row', alignItems: 'center' },
  position: { textDecorationLine: 'underline', textDecorationColor: colors.blue },
  optionsButton: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 6 },
  moves: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 12,
  },
  move: { flex: 1 },
  passage: { maxHeight: 400 },
  sheetRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 6,
  },
});
