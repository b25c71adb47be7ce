// The question filter's hub: the keyword, the five lists with their counts (each opening its
// picker), "Limpar Filtro", "Salvar Filtro" and "FILTRAR". The counts come from the slice.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Button, Header, Input, Text } from '@/components';
import { MaterialIcons } from '@/components/icons';
import type { MainStackParamList } from '@/navigation/navigationTypes';
import { logs } from '@/services/logs';
import { useAppDispatch, useAppSelector } from '@/store';
import { setPesquisa } from '@/store/question/actions';
import { pesquisaText } from '@/store/question/reducer';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';

import { clearFiltro } from '../components/filtro/filtro';
import { SalvarFiltro } from './SalvarFiltro';

/**
 * Limits the rows to picker screens, so a misspelt route or one outside this set fails to compile.
 */
type PickerRoute =
  'QuestoesDisciplinas' | 'QuestoesAssuntos' | 'QuestoesBancas' | 'QuestoesOrgaos' | 'QuestoesAnos';

/**
 * Reads the filter from the store and keeps just the dialog's passing state to itself. A picker
 * changes the store, and the new counts are there when the user returns.
 */
export default function QuestoesFiltro() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const dispatch = useAppDispatch();
  // Selects the whole question slice, so a change to any part of it draws the hub again, bubbles
  // included.
  const q = useAppSelector((state) => state.question);
  // Set by the save dialog and read here: while a save runs, the keyword and the rows are locked
  // and "FILTRAR" shows as loading.
  const [busy, setBusy] = useState(false);
  const [dialog, setDialog] = useState(false);
  // Held here and not in the dialog, so that a trip to Login and back finds the typed name again.
  const [nome, setNome] = useState('');

  // The empty dependency list logs once per mount. Coming back from a picker does not log again,
  // as the hub stays mounted beneath it.
  useEffect(() => {
    logs('Questões Filtro');
  }, []);

  // Built anew on each render from the slice and busy. The topic row adds topics and matters, so 2
  // topics and 1 matter show 3, and it stays closed until a discipline is chosen; its count is
  // shown even then.
  const rows: { title: string; count: number; route: PickerRoute; inactive: boolean }[] = [
    {
      title: 'Disciplinas',
      count: q.filtroDisciplinas.length,
      route: 'QuestoesDisciplinas',
      inactive: busy,
    },
    {
      title: 'Assuntos',
      count: q.filtroAssuntos.length + q.filtroMaterias.length,
      route: 'QuestoesAssuntos',
      inactive: busy || q.filtroDisciplinas.length === 0,
    },
    { title: 'Bancas', count: q.filtroBancas.length, route: 'QuestoesBancas', inactive: busy },
    { title: 'Orgãos', count: q.filtroOrgaos.length, route: 'QuestoesOrgaos', inactive: busy },
    { title: 'Anos', count: q.filtroAnos.length, route: 'QuestoesAnos', inactive: busy },
  ];

  // The taps setting lets a press on a row work at once while the keyboard is open, instead of
  // just closing it. A row's inactive flag is given to the press handling, to accessibility and to
  // the style, and the three should stay in step. "Limpar Filtro" does not look at busy and works
  // during a save. "FILTRAR" passes no params. The dialog sits outside the scroll view and gets
  // the setters for the state kept above.
  return (
    <View style={styles.container}>
      <Header title="Filtros" leftIcon="back" leftIconPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Input
          placeholder="Palavra chave"
          value={pesquisaText(q.pesquisa)}
          changeText={(text: string) => dispatch(setPesquisa(text))}
          disabled={busy}
        />
        {rows.map((row) => (
          <Pressable
            key={row.title}
            accessibilityRole="button"
            accessibilityLabel={row.title}
            accessibilityState={{ disabled: row.inactive }}
            disabled={row.inactive}
            onPress={() => navigation.navigate(row.route)}
            style={[styles.row, row.inactive && styles.inactive]}
          >
            <Text size={16} font="Medium" color={theme.ink} style={styles.rowTitle}>
              {row.title}
            </Text>
            <View
              testID={`contagem-${row.title}`}
              style={[styles.bubble, row.count > 0 ? styles.bubbleFull : styles.bubbleEmpty]}
            >
              <Text size={12} font="Bold" color={row.count > 0 ? colors.white : theme.bubbleFull}>
                {String(row.count)}
              </Text>
            </View>
            <MaterialIcons name="arrow-forward-ios" size={16} color={theme.iconMuted} />
          </Pressable>
        ))}
        <View style={styles.small}>
          <Pressable
            accessibilityRole="button"
            onPress={() => clearFiltro(dispatch)}
            style={[styles.smallButton, { backgroundColor: colors.danger }]}
          >
            <Text size={13} font="Medium" color={colors.white}>
              Limpar Filtro
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => setDialog(true)}
            style={[styles.smallButton, { backgroundColor: colors.blue }]}
          >
            <Text size={13} font="Medium" color={colors.white}>
              Salvar Filtro
            </Text>
          </Pressable>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Button
          title="FILTRAR"
          loading={busy}
          onPress={() => navigation.navigate('ResponderQuestoes', undefined)}
        />
      </View>
      <SalvarFiltro
        visible={dialog}
        setVisible={setDialog}
        nome={nome}
        setNome={setNome}
        busy={busy}
        setBusy={setBusy}
      />
    </View>
  );
}

/**
 * The bubble's minimum width equals its height and its radius is half of that, so one digit sits
 * in a circle of 26 and a longer count widens it into a pill. The flexible title pushes the bubble
 * and the arrow to the right edge.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: theme.divider,
  },
  inactive: { opacity: 0.4 },
  rowTitle: { flex: 1 },
  bubble: {
    minWidth: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    marginRight: 12,
  },
  bubbleFull: { backgroundColor: theme.bubbleFull },
  bubbleEmpty: { backgroundColor: theme.bubbleEmpty },
  small: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  smallButton: { paddingVertical: 8, paddingHorizontal: 12, borderRadius: 6, marginLeft: 8 },
  footer: { padding: 16 },
});
