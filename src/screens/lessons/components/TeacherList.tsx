// A list of teacher cards that both teacher lists share: loads on opening, reloads after each
// favourite toggle whatever its outcome (no spinner then), and ignores a second tap on a heart
// while its toggle runs (it would undo the first).
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Header } from '@/components/Header';
import { Loading } from '@/components/Loading';
import { NotFound } from '@/components/NotFound';
import { useNavigateTo } from '@/navigation/navigationRef';
import { alert } from '@/services/alert';
import { lessonsApi } from '@/services/api/endpoints/lessons';
import { useAppDispatch } from '@/store';
import { theme } from '@/styles/theme';
import type { Professor } from '@/types';

import { ItemListProfessores } from './ItemListProfessores';
import { useLessonProfile } from './useLessonProfile';

/**
 * `key` identifies the row in the list and `professorId` is what a toggle sends. They can differ,
 * as with favourites, so do not swap them.
 */
export interface TeacherRow {
  key: number;
  professor: Professor;
  professorId: number;
}

export function TeacherList({
  title,
  empty,
  favorite,
  load,
}: {
  title: string;
  empty: string;
  favorite?: boolean;
  load: (vez: number) => Promise<TeacherRow[]>;
}) {
  const navigation = useNavigation();
  const navigateTo = useNavigateTo();
  const dispatch = useAppDispatch();
  const profile = useLessonProfile();
  const signedIn = profile != null;
  const [rows, setRows] = useState<TeacherRow[]>([]);
  // Starts true just when a load will follow; signed out, nothing would ever turn the spinner off.
  const [loading, setLoading] = useState(signedIn);
  // Counts the loads of this opening: `load` gets 1 first, then 2, 3 and so on, so no two requests
  // share an argument.
  const vez = useRef(0);
  // A ref rather than state, so a second tap sees the entry at once, without waiting for a render.
  // Ids are tracked one by one, so another teacher's heart still works.
  const toggling = useRef(new Set<number>());
  const alive = useRef(true);

  // Catches its own errors and keeps the previous rows on failure, so a failed reload leaves the
  // cards on screen.
  const reload = useCallback(async () => {
    try {
      const next = await load((vez.current += 1));
      if (alive.current) setRows(next);
    } catch {
      if (alive.current) alert('Varenzo', 'Ocorreu um erro ao carregar os professores');
    }
  }, [load]);

  useEffect(() => {
    alive.current = true;
    // `finally` also ends the spinner after a failed load, which lets the empty text appear.
    if (signedIn) void reload().finally(() => alive.current && setLoading(false));
    return () => {
      alive.current = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggle = async (professorId: number) => {
    if (toggling.current.has(professorId)) return;
    toggling.current.add(professorId);
    try {
      await dispatch(lessonsApi.endpoints.alternarFavorito.initiate(professorId)).unwrap();
    } catch {
      // Not reported: the reload shows the server's state.
    }
    try {
      // The id is released after the reload, not after the POST, so taps stay blocked until the
      // heart has had its chance to show the new state.
      await reload();
    } finally {
      toggling.current.delete(professorId);
    }
  };

  let body: React.ReactNode;
  // Loading is tested first; otherwise the empty text would flash before the first rows arrive.
  if (loading) body = <Loading />;
  else if (rows.length === 0) body = <NotFound title={empty} />;
  else
    body = (
      <FlatList
        data={rows}
        keyExtractor={(row) => String(row.key)}
        contentContainerStyle={styles.list}
        renderItem={({ item: row }) => (
          <ItemListProfessores
            item={row.professor}
            favorite={favorite}
            onPressFavorite={() => void toggle(row.professorId)}
            onPressBt={() => navigateTo('AgendamentoPerfilProfessor', { item: row.professor })}
          />
        )}
      />
    );
  return (
    <View style={styles.fill}>
      <Header title={title} leftIconPress={() => navigation.goBack()} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.tile },
  list: { paddingBottom: 20 },
});
