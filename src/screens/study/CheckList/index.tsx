// The check-list of the chosen position: per subject a progress bar and, opened, one check box
// per topic. A tick is the user's read mark of the topic; it lands in the row's own copy of its
// subject, taken when the row first shows (the store's subjects are not reloaded).
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { EmptyMessage } from '@/components/EmptyMessage';
import { Header } from '@/components/Header';
import { useTutorialLink } from '@/components/Header/tutorialLink';
import { Loading } from '@/components/Loading';
import { useNavigateTo } from '@/navigation/navigationRef';
import { useSaveTopicCheckMutation } from '@/services/api/endpoints/checkList';
import { logs } from '@/services/logs';
import { useAppSelector } from '@/store';
import type { Matter, TopicEntry } from '@/types';

import { askToSignIn } from '../components/signInQuestion';
import { isDone } from './progress';
import { SubjectRow } from './SubjectRow';

export default function CheckList() {
  const navigation = useNavigation();
  const navigateTo = useNavigateTo();
  const profile = useAppSelector((state) => state.user.profile);
  const matters = useAppSelector((state) => state.publicTender.matters);
  const loadingMatters = useAppSelector((state) => state.publicTender.loadingMatters);
  const helpLink = useTutorialLink('checklist');
  const [saveTopicCheck] = useSaveTopicCheckMutation();

  // Each row's copy of its subject, by subject id, and the rows that are open.
  const copies = useRef(new Map<number, Matter>());
  const [opened, setOpened] = useState<ReadonlySet<number>>(new Set());
  const [redraws, setRedraws] = useState(0);
  const pending = useRef(new Set<number>());
  const signedIn = useRef(profile != null);
  useEffect(() => {
    signedIn.current = profile != null;
  }, [profile]);

  const askSignIn = useCallback(
    () =>
      askToSignIn(() => {
        navigation.goBack();
        navigateTo('Login');
      }),
    [navigation, navigateTo],
  );

  useEffect(() => {
    logs('CheckList');
  }, []);

  // On opening and at every later focus while signed out.
  useFocusEffect(
    useCallback(() => {
      if (!signedIn.current) askSignIn();
    }, [askSignIn]),
  );

  const copyOf = (matter: Matter): Matter => {
    const held = copies.current.get(matter.id);
    if (held) return held;
    copies.current.set(matter.id, matter);
    return matter;
  };

  const tick = async (matterId: number, entry: TopicEntry) => {
    // Signed out, a mark could only be refused: ask to sign in instead.
    if (!signedIn.current) {
      askSignIn();
      return;
    }
    if (pending.current.has(entry.id)) return;
    const status = !isDone(entry);
    pending.current.add(entry.id);
    try {
      const reply = await saveTopicCheck({ assunto_id: entry.assunto.id, status }).unwrap();
      const matter = copies.current.get(matterId);
      if (!matter) return;
      copies.current.set(matterId, {
        ...matter,
        conteudos: matter.conteudos.map((item) =>
          item.id === entry.id
            ? { ...item, assunto: { ...item.assunto, checks: [{ ...reply, status }] } }
            : item,
        ),
      });
      setRedraws((count) => count + 1);
    } catch {
      // The tick stays as it was.
    } finally {
      pending.current.delete(entry.id);
    }
  };

  const toggleOpen = (matterId: number) =>
    setOpened((current) => {
      const next = new Set(current);
      if (next.has(matterId)) next.delete(matterId);
      else next.add(matterId);
      return next;
    });

  return (
    <View style={styles.container}>
      <Header title="CheckList" leftIconPress={() => navigation.goBack()} linkYoutube={helpLink} />
      {loadingMatters ? (
        <Loading />
      ) : matters.length === 0 ? (
        <EmptyMessage title="Nenhum CheckList Encontrado" />
      ) : (
        <FlatList
          data={matters}
          extraData={[redraws, opened]}
          keyExtractor={(matter) => String(matter.id)}
          renderItem={({ item }) => (
            <SubjectRow
              matter={copyOf(item)}
              open={opened.has(item.id)}
              onToggleOpen={() => toggleOpen(item.id)}
              onTick={(entry) => void tick(item.id, entry)}
            />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
});
