// One flat picker of the question filter (disciplines, boards, bodies or years): the search box,
// the line "Selecionados " with the rows once a reply brought any, each row chosen or not by
// its identifying field, a tap toggling it and emptying the lists below in the chain.
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Header, Loading, Text } from '@/components';
import { CampoBuscar } from '@/components/CampoBuscar';
import { MaterialIcons } from '@/components/icons';
import { logs } from '@/services/logs';
import { rowsOf } from '@/services/api/replies';
import { useAppDispatch, useAppSelector } from '@/store';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';

import { type FiltroLists, IDENTITY, isChosen, type PickerKind, setList, tapRow } from './filtro';
import { PickerButtons } from './PickerButtons';
import { usePickerReply } from './usePickerReply';

/**
 * The lists this picker can edit; filtroMaterias and filtroAssuntos are left out. K carries the
 * choice through the props, so label and valid must fit the rows of the same list.
 */
type FlatKey = 'filtroDisciplinas' | 'filtroBancas' | 'filtroOrgaos' | 'filtroAnos';

export interface FlatPickerProps<K extends FlatKey> {
  /**
   * Goes to usePickerReply, while listKey picks the list in the store. The types don't tie the two
   * together, so 'bancas' has to be paired with 'filtroBancas' by the caller.
   */
  kind: PickerKind;
  listKey: K;
  title: string;
  logLabel: string;
  failureText: string;
  // The text a row shows.
  label: (row: FiltroLists[K][number]) => string;
  // A reply row this picker can hold.
  valid: (row: unknown) => row is FiltroLists[K][number];
}

/**
 * Rows come from usePickerReply and the choice lives only in the question slice, so there is no
 * local copy to keep in step. A tap dispatches through tapRow, the selector returns the new list
 * and the rows redraw from it.
 */
export function FlatPicker<K extends FlatKey>(props: FlatPickerProps<K>) {
  const { kind, listKey, title, logLabel, failureText, label, valid } = props;
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const chosen = useAppSelector((state) => state.question[listKey]) as FiltroLists[K];
  // Drops the rows that fail valid and gives null, not an empty list, when rowsOf finds no rows in
  // the reply. The callback keeps its identity as long as valid does, so pass a function defined
  // outside the caller's render.
  const read = useCallback(
    (data: unknown) => rowsOf<unknown>(data)?.filter(valid) ?? null,
    [valid],
  );
  const { loading, rows, text, setText } = usePickerReply<FiltroLists[K][number]>(
    kind,
    read,
    failureText,
  );

  // Logs once on opening, not on every keystroke or tap that renders the picker again.
  useEffect(() => {
    logs(logLabel);
  }, [logLabel]);

  // The count is of the whole chosen list, so it can exceed the chosen rows in view when the
  // search hides some. The buttons stay outside the three-way choice, and the filler holds them at
  // the bottom when there are no rows.
  return (
    <View style={styles.container}>
      <Header title={title} leftIcon="back" leftIconPress={() => navigation.goBack()} />
      <View style={styles.search}>
        <CampoBuscar value={text} changeText={setText} placeholder="Palavra chave" />
      </View>
      {loading ? (
        <Loading />
      ) : rows.length > 0 ? (
        <>
          <Text size={14} font="Medium" color={theme.inkSoft} style={styles.count}>
            {`Selecionados ${chosen.length}`}
          </Text>
          <FlatList
            data={rows}
            keyExtractor={(row) => String(IDENTITY[listKey](row))}
            renderItem={({ item }) => {
              // Matched by identifying value, not by object, so a row from a later reply still
              // shows as chosen though it is a different object from the stored one.
              const on = isChosen(listKey, chosen, item);
              return (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={label(item)}
                  accessibilityState={{ selected: on }}
                  onPress={() => tapRow(dispatch, listKey, chosen, item)}
                  style={[styles.row, on && styles.rowChosen]}
                >
                  <Text size={15} color={theme.ink} style={styles.rowText}>
                    {label(item)}
                  </Text>
                  {on ? (
                    <MaterialIcons name="check-circle" size={22} color={theme.inkSoft} />
                  ) : null}
                </Pressable>
              );
            }}
          />
        </>
      ) : (
        <View style={styles.filler} />
      )}
      <PickerButtons
        empty={chosen.length === 0}
        onClear={() => setList(dispatch, listKey, [] as unknown as FiltroLists[K])}
      />
    </View>
  );
}

/**
 * Unchosen rows keep a transparent left border of the same width, so the text does not shift when
 * a row is chosen.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  search: { paddingHorizontal: 16, paddingTop: 12 },
  count: { paddingHorizontal: 16, paddingVertical: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderLeftWidth: 2,
    borderLeftColor: 'transparent',
  },
  rowChosen: { backgroundColor: theme.chosenRow, borderLeftColor: theme.inkSoft },
  rowText: { flex: 1 },
  filler: { flex: 1 },
});
