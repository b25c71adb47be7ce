// The open exams, read once each from the realtime database with the stamp of their update;
// the totals count the exams and their vacancies. A read that fails or stays silent for
// `OPEN_EXAMS_TIMEOUT_MS` says so instead of spinning for ever.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { EmptyMessage } from '@/components/EmptyMessage';
import { Loading } from '@/components/Loading';
import { Text } from '@/components/Text';
import { useNavigateTo } from '@/navigation/navigationRef';
import { logs } from '@/services/logs';
import { get, getDatabase, ref } from '@/services/realtime';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';
import type { OpenExam, OpenExamsStamp } from '@/types';
import { withTimeout } from '@/services/withTimeout';

import { TabHeader } from '../components/TabHeader';
import { CardConcursoAberto } from './CardConcursoAberto';
import { vacancyCount } from './vacancies';

/**
 * Fifteen seconds, applied to the exams' read; the stamp's read has no limit because nothing waits
 * for it.
 */
export const OPEN_EXAMS_TIMEOUT_MS = 15_000;

/**
 * Keeps the database key beside the exam, to identify a card whose record has no id of its own.
 */
type Entry = { key: string; exam: OpenExam };

export default function ConcursosAbertos() {
  const navigateTo = useNavigateTo();
  const [list, setList] = useState<Entry[]>([]);
  const [stamp, setStamp] = useState<{ data: string; hora: string }>({ data: '', hora: '' });
  // A single value instead of separate flags, so loading and failed can't both hold.
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');

  useEffect(() => {
    logs('Tab Concursos Abertos');
    // Turned off at unmount, so that a late answer or timeout sets no state.
    let live = true;
    const db = getDatabase();
    // This read and the stamp's start together and neither waits for the other; this one alone
    // decides between spinner, error and list.
    withTimeout(get(ref(db, 'ConcursosAberto')), OPEN_EXAMS_TIMEOUT_MS).then(
      (snapshot) => {
        if (!live) return;
        const entries: Entry[] = [];
        // The callback returns nothing on purpose: in Firebase's `forEach`, returning true would
        // stop the walk early.
        snapshot.forEach((child) => {
          const exam = child.val() as OpenExam | null;
          // Null and plain values are skipped, so they count neither as exams nor towards the
          // vacancies.
          if (exam && typeof exam === 'object') entries.push({ key: child.key ?? '', exam });
        });
        setList(entries);
        setState('ready');
      },
      () => live && setState('failed'),
    );
    // A failure here is ignored: the exams still show, with an empty stamp.
    get(ref(db, 'Configuracoes/ConcursosAberto')).then(
      (snapshot) => {
        const value = snapshot.val() as OpenExamsStamp | null;
        if (live && value && typeof value === 'object') {
          // Converted to text because the stored values may not be strings; a missing one becomes
          // empty.
          setStamp({ data: String(value.data ?? ''), hora: String(value.hora ?? '') });
        }
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  // Computed from the list at each render, so it can't drift from the cards. Texts '10', '5 vagas'
  // and '2' add up to 17, and an empty list gives 0.
  const vacancies = list.reduce((sum, { exam }) => sum + vacancyCount(exam.qtd_vaga), 0);

  // The header stays in place in all three states; only the part below it changes. Pressing a
  // card's details sends its link to the browser screen.
  return (
    <View style={styles.container}>
      <TabHeader />
      {state === 'loading' ? (
        <Loading />
      ) : state === 'failed' ? (
        <EmptyMessage title="Não foi possível carregar os concursos abertos" />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.stamp}>
            {`Última atualização em: ${stamp.hora} as ${stamp.data}`}
          </Text>
          <Text style={styles.totals}>
            {`Total de ${list.length} concursos abertos\n${vacancies} vagas.`}
          </Text>
          {list.map(({ key, exam }) => (
            <CardConcursoAberto
              key={exam.id !== undefined ? String(exam.id) : key}
              exam={exam}
              onDetails={(link) => navigateTo('Navegador', { link })}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.tile },
  content: { paddingVertical: 12 },
  stamp: { fontSize: 11, fontWeight: 'bold', color: colors.danger, marginHorizontal: 12 },
  totals: {
    textAlign: 'center',
    fontWeight: 'bold',
    color: colors.blue,
    marginVertical: 12,
  },
});
