// The published mock exams; a row chooses one and opens its ranking.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Header } from '@/components/Header';
import { useTutorialLink } from '@/components/Header/tutorialLink';
import { Loading } from '@/components/Loading';
import { NotFound } from '@/components/NotFound';
import { Text } from '@/components/Text';
import type { MainStackParamList } from '@/navigation/navigationTypes';
import { alert } from '@/services/alert';
import { errorText, ONE_OFF } from '@/services/api';
import { simuladoApi } from '@/services/api/endpoints/simulado';
import { logs } from '@/services/logs';
import { useAppDispatch } from '@/store';
import { setSimulado } from '@/store/simulado/actions';
import { colors } from '@/styles/colors';
import type { MockExam } from '@/types';

import { diaMes } from '../components/simulado';

/**
 * The fallback for a failure from which `errorText` gets no message.
 */
export const LIST_FAILED = 'Não foi possível carregar os simulados';

/**
 * Absent name, times and duration show as empty text, so a partly filled exam still gets its row;
 * the dates go through `diaMes`.
 */
function ItemSimulado({ simulado, onPress }: { simulado: MockExam; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.item} onPress={onPress}>
      <Text font="Bold">{simulado.concurso?.nome ?? ''}</Text>
      <Text>
        Disponível a partir de: <Text font="Bold">{diaMes(simulado.data_inicio)}</Text> às{' '}
        <Text font="Bold">{simulado.hora_inicio ?? ''}</Text>
      </Text>
      <Text>
        Término: <Text font="Bold">{diaMes(simulado.data_fim)}</Text> às{' '}
        <Text font="Bold">{simulado.hora_fim ?? ''}</Text>
      </Text>
      <Text>
        Tempo de prova: <Text font="Bold">{simulado.tempo ?? ''}</Text>
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Loads the list once when the screen opens and keeps it in local state. Only the exam that is
 * pressed goes to the store, where the next screen can find it.
 */
export default function Simulado() {
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const dispatch = useAppDispatch();
  const helpLink = useTutorialLink('simulados');
  // Null means the reply is still awaited and shows the spinner; an empty array means there is
  // nothing to list and shows `NotFound`. Starting with an empty array would flash "Nenhum
  // Simulado Encontrado" before the reply.
  const [rows, setRows] = useState<MockExam[] | null>(null);

  useEffect(() => {
    logs('Simulados');
    // Belongs to this run of the effect. The cleanup turns it off, and a reply that comes after
    // the user has left then sets no state and raises no alert.
    let open = true;
    dispatch(simuladoApi.endpoints.simulados.initiate(undefined, ONE_OFF))
      .unwrap()
      .then((list) => {
        if (open) setRows(list);
      })
      .catch((failure: unknown) => {
        if (!open) return;
        // Ends the spinner: `rows` left at null would keep `Loading` on screen after the failure.
        setRows([]);
        alert('Varenzo', errorText(failure) ?? LIST_FAILED);
      });
    return () => {
      open = false;
    };
  }, [dispatch]);

  return (
    <View style={styles.container}>
      <Header title="Simulados" leftIconPress={() => navigation.goBack()} linkYoutube={helpLink} />
      {rows === null ? (
        <Loading />
      ) : rows.length === 0 ? (
        <NotFound title="Nenhum Simulado Encontrado" />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row) => String(row.id)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <ItemSimulado
              simulado={item}
              onPress={() => {
                // Dispatched before navigating, because the route is given no params: the store
                // has to hold the chosen exam by the time the next screen is drawn.
                dispatch(setSimulado(item));
                navigation.navigate('SimuladoInformacoes');
              }}
            />
          )}
        />
      )}
    </View>
  );
}

/**
 * The cards have the same white as the page, so it is the border that sets them apart.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  list: { padding: 16, gap: 12 },
  item: {
    padding: 14,
    borderRadius: 8,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.mischkaapprox,
    gap: 4,
  },
});
