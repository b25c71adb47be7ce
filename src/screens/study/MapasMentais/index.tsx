// The mind maps ("Mapas Mentais" in the drawer): every map at first, then those matching the
// search text, asked for at once on every change. Only the reply to the latest text is shown,
// whatever order the replies come in, in the reverse of the server's order.
import { Ionicons } from '@/components/icons';
import { DrawerActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { MapasMentaisStackParamList } from '@/navigation/navigationTypes';
import { EmptyMessage } from '@/components/EmptyMessage';
import { Header } from '@/components/Header';
import { useTutorialLink } from '@/components/Header/tutorialLink';
import { Loading } from '@/components/Loading';
import { SearchInput } from '@/components/SearchInput';
import { Text } from '@/components/Text';
import { alert } from '@/services/alert';
import { errorText } from '@/services/api';
import { useMapasMentaisQuery } from '@/services/api/endpoints/mapaMental';
import { logs } from '@/services/logs';
import { readerTheme } from '@/styles/readerTheme';
import { theme } from '@/styles/theme';

export const SEARCH_FAILED = 'Não foi possível buscar os mapas mentais. Tente novamente.';

export default function MapasMentaisList() {
  const navigation = useNavigation<NavigationProp<MapasMentaisStackParamList>>();
  const helpLink = useTutorialLink('mapaMental');
  const [search, setSearch] = useState('');
  // One request per text; the hook shows only the reply to the current text, and keeps the
  // rows it has until that reply comes.
  const { data, error, isLoading } = useMapasMentaisQuery(search);
  const rows = useMemo(() => [...(data ?? [])].reverse(), [data]);

  useEffect(() => {
    logs('Lista de Mapa Mentais');
  }, []);

  useEffect(() => {
    if (error) alert('Varenzo', errorText(error) ?? SEARCH_FAILED);
  }, [error]);

  // The spinner shows only until the first request ends, by a reply or a failure.
  const [firstEnded, setFirstEnded] = useState(false);
  if (!firstEnded && !isLoading && (data !== undefined || error !== undefined)) {
    setFirstEnded(true);
  }
  const loading = !firstEnded;
  const onChangeText = setSearch;

  return (
    <View style={styles.container}>
      <Header
        title="Mapas Mentais"
        leftIcon="menu_lateral"
        leftIconPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        linkYoutube={helpLink}
      />
      <View style={styles.search}>
        <SearchInput
          placeHolder={`buscar nos ${rows.length} disponíveis`}
          value={search}
          onChangeText={onChangeText}
        />
      </View>
      {loading ? (
        <Loading />
      ) : rows.length === 0 ? (
        <EmptyMessage title="Nenhum Mapa encontrado" />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row) => String(row.id)}
          renderItem={({ item }) => (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={item.nome}
              style={styles.row}
              onPress={() => navigation.navigate('PDF', { item: { ...item } })}
            >
              <Text size={15} color={readerTheme.mindMapName} style={styles.name}>
                {item.nome}
              </Text>
              <Ionicons name="chevron-forward" size={20} color={theme.iconMuted} />
            </TouchableOpacity>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  search: { paddingHorizontal: 20, paddingVertical: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.divider,
  },
  name: { flex: 1 },
});
