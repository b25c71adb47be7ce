// The user's booked lessons, in the server's order, each with "Entrar na aula".
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Header } from '@/components/Header';
import { Loading } from '@/components/Loading';
import { NotFound } from '@/components/NotFound';
import { useNavigateTo } from '@/navigation/navigationRef';
import { ONE_OFF } from '@/services/api';
import { lessonsApi } from '@/services/api/endpoints/lessons';
import { useAppDispatch } from '@/store';
import { theme } from '@/styles/theme';
import type { Aula } from '@/types';

import { ItemList } from '../components/ItemList';
import { useLessonProfile } from '../components/useLessonProfile';

export default function AgendamentoAgenda() {
  const navigation = useNavigation();
  const navigateTo = useNavigateTo();
  const dispatch = useAppDispatch();
  const profile = useLessonProfile();
  const [lessons, setLessons] = useState<Aula[]>([]);
  // Without a profile there is no request to wait for, so loading starts false and the screen goes
  // straight to the empty message; starting at true would leave the spinner up, since the effect
  // below returns early.
  const [loading, setLoading] = useState(profile != null);

  useEffect(() => {
    if (profile == null) return;
    // Closing the screen clears this flag, so a late reply is dropped and sets no state after
    // unmount.
    let alive = true;
    // unwrap turns a failed reply into a rejection, so a failure ends as an empty list and looks
    // the same as having no lessons. The rows are stored before finally lowers the loading flag,
    // so a full list is not preceded by the empty message.
    dispatch(lessonsApi.endpoints.aulas.initiate({ userId: profile.id, vez: 1 }, ONE_OFF))
      .unwrap()
      .then((rows) => alive && setLessons(rows))
      .catch(() => alive && setLessons([]))
      .finally(() => alive && setLoading(false));
    return () => {
      alive = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Loading is tested first because lessons is also empty while the request is still running.
  let body: React.ReactNode;
  if (loading) body = <Loading />;
  else if (lessons.length === 0) body = <NotFound title="Nenhuma aula agendada" />;
  else
    body = (
      <FlatList
        data={lessons}
        keyExtractor={(lesson) => String(lesson.id)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <ItemList
            item={item}
            onPressBt={() => navigateTo('AgendamentoAula', { link: item.room_link })}
          />
        )}
      />
    );
  return (
    <View style={styles.fill}>
      <Header title="Agenda" leftIconPress={() => navigation.goBack()} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.tile },
  list: { paddingBottom: 20 },
});
