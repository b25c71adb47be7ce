// The topic tree of the question filter: the chosen disciplines' matters and their topics. A
// matter without topics is chosen whole; one with topics opens to choose them one by one.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Header, Loading, Text } from '@/components';
import { CampoBuscar } from '@/components/CampoBuscar';
import { MaterialIcons } from '@/components/icons';
import { logs } from '@/services/logs';
import { useAppDispatch, useAppSelector } from '@/store';
import { setFiltroAssuntos, setFiltroMaterias } from '@/store/question/actions';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';
import type { AssuntoNo, DisciplinaNo, MateriaNo } from '@/types';

import { isChosen, tapRow } from '../components/filtro/filtro';
import { PickerButtons } from '../components/filtro/PickerButtons';
import { usePickerReply } from '../components/filtro/usePickerReply';

/**
 * Only id and nome are proved here. Nested lists still have to be checked by the caller, which is
 * why readTree reads them as unknown.
 */
const isNamed = (v: unknown): v is { id: number; nome: string } =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as AssuntoNo).id === 'number' &&
  typeof (v as AssuntoNo).nome === 'string';

// The reply's disciplines that have matters; a matter's missing topic list is an empty one.
export function readTree(data: unknown): DisciplinaNo[] | null {
  // Null marks a reply of the wrong shape, as opposed to an array in which no discipline has
  // matters, which gives an empty list.
  if (!Array.isArray(data)) return null;
  // Returning an empty array from flatMap drops an entry and a one-element array keeps it, so one
  // malformed discipline does not cost the rest of the tree.
  return data.flatMap((d: unknown) => {
    if (!isNamed(d)) return [];
    const materias = (d as { materias?: unknown }).materias;
    if (!Array.isArray(materias)) return [];
    const kept = materias.filter(isNamed).map((m) => {
      const assuntos = (m as { assuntos?: unknown }).assuntos;
      // The spread keeps the matter's other fields. With assuntos made an array in every case, the
      // code that draws the tree can read its length without a check.
      return { ...m, assuntos: Array.isArray(assuntos) ? assuntos.filter(isNamed) : [] };
    }) as MateriaNo[];
    // This also drops a discipline whose matters were all malformed, so that no coloured band is
    // drawn with nothing under it.
    return kept.length > 0 ? [{ ...(d as DisciplinaNo), materias: kept }] : [];
  });
}

export default function QuestoesAssuntos() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const filtroAssuntos = useAppSelector((state) => state.question.filtroAssuntos);
  const filtroMaterias = useAppSelector((state) => state.question.filtroMaterias);
  // rows holds what readTree made of the reply, and text is this screen's own search text,
  // separate from the choices in the store.
  const { loading, rows, text, setText } = usePickerReply(
    'assuntos',
    readTree,
    'Não foi possível carregar os assuntos',
  );
  // Keyed by discipline and matter, and kept apart from the rows: a matter that comes back in a
  // later search reply is still open. The choices are not stored here, so closing a matter loses
  // none.
  const [open, setOpen] = useState<Record<string, boolean>>({});

  useEffect(() => {
    logs('Questões Assuntos');
  }, []);

  // The length has to be tested first, because every() is true for an empty array and a matter
  // without topics would otherwise look chosen from the start. For a matter with three topics, two
  // chosen ones give false and the third turns it true.
  const matterChosen = (m: MateriaNo) =>
    m.assuntos.length === 0
      ? isChosen('filtroMaterias', filtroMaterias, m)
      : m.assuntos.every((a) => isChosen('filtroAssuntos', filtroAssuntos, a));

  // Draws one matter and, while it is open, its topics. With topics, a press only flips the open
  // state and the check mark is derived from the topics. Without them, the press goes to tapRow
  // and the matter itself is stored. The accessibility state follows the same split: expanded for
  // the first kind, selected for the second.
  const renderMatter = (d: DisciplinaNo, m: MateriaNo) => {
    // The discipline's id is part of the key, so a matter listed under two disciplines opens
    // separately in each. Discipline 1 with matter 12 gives '1:12', which the test ids use as
    // well.
    const key = `${d.id}:${m.id}`;
    const hasTopics = m.assuntos.length > 0;
    const isOpen = open[key] === true;
    const chosen = matterChosen(m);
    return (
      <View key={key}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={m.nome}
          accessibilityState={hasTopics ? { expanded: isOpen } : { selected: chosen }}
          onPress={() =>
            hasTopics
              ? setOpen((was) => ({ ...was, [key]: !isOpen }))
              : tapRow(dispatch, 'filtroMaterias', filtroMaterias, m)
          }
          style={styles.matter}
        >
          <MaterialIcons
            testID={`arrow-${key}`}
            name={isOpen ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
            size={22}
            color={hasTopics ? theme.arrowDark : theme.checkOff}
          />
          <Text size={15} font="Bold" color={theme.ink} style={styles.matterText}>
            {hasTopics ? `${m.nome} (${m.assuntos.length})` : m.nome}
          </Text>
          <MaterialIcons
            testID={`check-${key}`}
            name="check-circle"
            size={22}
            color={chosen ? theme.inkSoft : theme.checkOff}
          />
        </Pressable>
        {isOpen
          ? m.assuntos.map((a) => {
              // Looked up in the store's list and not kept per row, so a topic that appears under
              // two matters is shown as chosen in both at once.
              const on = isChosen('filtroAssuntos', filtroAssuntos, a);
              return (
                <Pressable
                  key={a.id}
                  accessibilityRole="button"
                  accessibilityLabel={a.nome}
                  accessibilityState={{ selected: on }}
                  onPress={() => tapRow(dispatch, 'filtroAssuntos', filtroAssuntos, a)}
                  style={[styles.topic, on && styles.topicChosen]}
                >
                  <Text size={14} color={theme.ink}>
                    {a.nome}
                  </Text>
                </Pressable>
              );
            })
          : null}
      </View>
    );
  };

  return (
    <View style={styles.container}>
      <Header title="Assuntos" leftIcon="back" leftIconPress={() => navigation.goBack()} />
      <View style={styles.search}>
        <CampoBuscar value={text} changeText={setText} placeholder="Palavra chave" />
      </View>
      {loading ? (
        <Loading />
      ) : rows.length > 0 ? (
        <ScrollView style={styles.tree}>
          <Text size={14} font="Medium" color={theme.inkSoft} style={styles.count}>
            {`Selecionados ${filtroAssuntos.length}`}
          </Text>
          {rows.map((d) => (
            <View key={d.id}>
              <View style={styles.band}>
                <Text size={14} font="Medium" color={colors.white}>
                  {d.nome}
                </Text>
              </View>
              {d.materias.map((m) => renderMatter(d, m))}
            </View>
          ))}
        </ScrollView>
      ) : (
        <View style={styles.tree} />
      )}
      <PickerButtons
        empty={filtroAssuntos.length === 0 && filtroMaterias.length === 0}
        onClear={() => {
          // Both lists have to be emptied, since the empty prop above looks at both. With the
          // topics alone cleared, a matter chosen whole would remain while the counter, which
          // counts topics only, already read 0. The test expects this order, matters first.
          dispatch(setFiltroMaterias([]));
          dispatch(setFiltroAssuntos([]));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  search: { paddingHorizontal: 16, paddingTop: 12 },
  tree: { flex: 1 },
  count: { paddingHorizontal: 16, paddingVertical: 10 },
  band: { backgroundColor: theme.disciplineBand, paddingVertical: 8, paddingHorizontal: 16 },
  matter: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 12,
  },
  matterText: { flex: 1, marginLeft: 6 },
  topic: { marginLeft: 40, marginRight: 16, marginVertical: 2, padding: 10, borderRadius: 6 },
  topicChosen: { backgroundColor: theme.bubbleEmpty },
});
