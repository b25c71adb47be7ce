// The legislation texts of the app, searched as the text is typed (a request per change, at
// once). The spinner shows on the first load only: later searches keep the rows on screen until
// their reply. Only the outcome for the text now in the box applies: the query hook keeps each
// text's request apart, so a late reply or failure of an older text changes nothing.
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { EmptyMessage } from '@/components/EmptyMessage';
import { Header } from '@/components/Header';
import { useTutorialLink } from '@/components/Header/tutorialLink';
import { Icon } from '@/components/Icon';
import { Loading } from '@/components/Loading';
import { SearchInput } from '@/components/SearchInput';
import { Text } from '@/components/Text';
import { useNavigateTo } from '@/navigation/navigationRef';
import { alert } from '@/services/alert';
import { errorText } from '@/services/api';
import { useVademecumQuery } from '@/services/api/endpoints/reference';
import { URL_PORTAL_LEGISLACAO } from '@/services/constants';
import { openWebLink } from '@/services/links';
import { logs } from '@/services/logs';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';
import type { LegislationText } from '@/types';

import { DrawerMenuButton } from '../components/DrawerMenuButton';

const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

function PortalButton() {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Portal da legislação"
      hitSlop={HIT_SLOP}
      onPress={() => openWebLink(URL_PORTAL_LEGISLACAO)}
    >
      <Icon name="add" size={25} color="white" />
    </TouchableOpacity>
  );
}

export default function VadeMecumList() {
  const navigateTo = useNavigateTo();
  const helpLink = useTutorialLink('vadeMecum');
  const [text, setText] = useState('');
  const { currentData, error, isError } = useVademecumQuery(text, {
    refetchOnMountOrArgChange: true,
  });
  const [rows, setRows] = useState<LegislationText[]>([]);
  const [loading, setLoading] = useState(true);
  // The reply for the text now in the box replaces the rows; nothing else does.
  if (currentData && currentData !== rows) setRows(currentData);
  if (loading && (currentData || isError)) setLoading(false);

  useEffect(() => {
    logs('Vademecum');
  }, []);
  useEffect(() => {
    if (error) alert('Varenzo', errorText(error) ?? undefined);
  }, [error]);

  return (
    <View style={styles.container}>
      <Header
        title="Vade Mecum"
        LeftIcon={DrawerMenuButton}
        RightIcon={PortalButton}
        linkYoutube={helpLink}
      />
      <View style={styles.search}>
        <SearchInput
          placeHolder="Buscar"
          accessibilityLabel="Buscar"
          value={text}
          onChangeText={setText}
        />
      </View>
      {loading ? (
        <Loading />
      ) : rows.length === 0 ? (
        <EmptyMessage title="Nenhum Vade Mecum encontrado" />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row) => String(row.id)}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.nome}
              style={styles.row}
              onPress={() => navigateTo('Info', { item })}
            >
              <Text size={14} font="Medium" color={theme.inkSoft} style={styles.name}>
                {item.nome}
              </Text>
              <Icon name="ios-arrow-forward" size={18} color={theme.inkSoft} />
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  search: { padding: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.inkSoft,
  },
  name: { flex: 1, marginRight: 8 },
});
