// The positions of the chosen exam, for the study tools that work per position (the check-list
// and the study timer): the header, the spinner, the list or its empty text, and a failure
// told in an alert with the server's text.
import { MaterialIcons } from '@/components/icons';
import { useNavigation } from '@react-navigation/native';
import { skipToken } from '@reduxjs/toolkit/query/react';
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { EmptyMessage } from '@/components/EmptyMessage';
import { Header } from '@/components/Header';
import { type TutorialKey, useTutorialLink } from '@/components/Header/tutorialLink';
import { Loading } from '@/components/Loading';
import { Text } from '@/components/Text';
import { alert } from '@/services/alert';
import { errorText } from '@/services/api';
import { useCargosQuery } from '@/services/api/endpoints/concursos';
import { useAppSelector } from '@/store';
import { calculeHeight, calculeWidth } from '@/styles/sizes';
import { theme } from '@/styles/theme';
import type { Cargo } from '@/types';

// What a failed request shows when the server sent no text of its own.
export const LOAD_FAILED = 'Não foi possível carregar os dados.';

/**
 * `onPick` receives the whole position and the list does nothing else on a tap, which leaves each
 * screen free to navigate or to ask for a login first.
 */
type PositionListProps = {
  tutorialKey: TutorialKey;
  onPick: (cargo: Cargo) => void;
};

/**
 * The exam comes from the store and not from a prop, so a screen only supplies its help video key
 * and what a tap does.
 */
export function PositionList({ tutorialKey, onPick }: PositionListProps) {
  const navigation = useNavigation();
  const helpLink = useTutorialLink(tutorialKey);
  const examId = useAppSelector((state) => state.publicTender.publicTender?.id);
  // Without a chosen exam skipToken holds the request back. The query then is neither loading nor
  // failed and has no data, so the screen shows the empty text instead of a spinner that never
  // ends.
  const { data, error, isLoading, isError } = useCargosQuery(examId ?? skipToken);
  // RTK Query can keep the last good `data` beside a newer error, so a failure empties the rows
  // explicitly; otherwise old positions could stay on screen under the alert.
  const rows = isError ? [] : (data ?? []);

  // An alert is a side effect and would be repeated on each render if raised in the body. Here it
  // comes once per error, and again when a later request fails with a new error object.
  useEffect(() => {
    if (isError) alert('Varenzo', errorText(error) ?? LOAD_FAILED);
  }, [isError, error]);

  // `isLoading` is true only for a first load with no data yet, so a refetch keeps the current
  // rows visible. The loading check has to come before the empty one, since the rows are also
  // empty while the first answer is on its way.
  return (
    <View style={styles.container}>
      <Header
        title="Selecionar Cargo"
        leftIconPress={() => navigation.goBack()}
        linkYoutube={helpLink}
      />
      {isLoading ? (
        <Loading />
      ) : rows.length === 0 ? (
        <EmptyMessage title="Nenhum Cargo Encontrado" />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row) => String(row.id)}
          renderItem={({ item }) => (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={item.nome}
              style={styles.row}
              onPress={() => onPick(item)}
            >
              <Text size={15} font="Book" color={theme.ink} style={styles.name}>
                {item.nome}
              </Text>
              <MaterialIcons name="arrow-forward-ios" size={16} color={theme.accent} />
            </TouchableOpacity>
          )}
        />
      )}
    </View>
  );
}

/**
 * The name takes the free width, so a long one wraps and the arrow keeps its place at the right
 * edge.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: calculeHeight(16),
    paddingHorizontal: calculeWidth(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.divider,
  },
  name: { flex: 1, marginRight: calculeWidth(10) },
});
