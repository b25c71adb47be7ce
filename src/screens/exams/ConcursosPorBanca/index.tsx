// The exam boards ("Concursos por Banca" in the drawer), newest first: the newest as the large
// card, the others with their creation date. Asked for on opening and at every focus; a reload
// keeps the list on screen (no spinner), and a failed one keeps what it held. A card opens the
// board's page in the in-app browser, only when its link is a web address.
import { DrawerActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { CardNoticia } from '@/components/CardNoticia';
import { EmptyMessage } from '@/components/EmptyMessage';
import { Header } from '@/components/Header';
import { Icon } from '@/components/Icon';
import { Loading } from '@/components/Loading';
import { useNavigateTo } from '@/navigation/navigationRef';
import { alert } from '@/services/alert';
import { errorText } from '@/services/api';
import { useLazyBancasQuery } from '@/services/api/endpoints/examInfo';
import { isWebLink } from '@/services/links';
import { logs } from '@/services/logs';
import { colors } from '@/styles/colors';
import type { Banca } from '@/types';

const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

export default function ConcursosPorBanca() {
  const navigation = useNavigation();
  const navigateTo = useNavigateTo();
  const [load] = useLazyBancasQuery();
  const [rows, setRows] = useState<Banca[]>([]);
  const [loading, setLoading] = useState(true);
  const open = useRef(true);

  useEffect(() => {
    logs('Concursos por Banca');
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const reload = useCallback(() => {
    load()
      .unwrap()
      .then((found) => {
        if (open.current) setRows([...found].reverse());
      })
      .catch((error: unknown) => {
        const message = errorText(error);
        if (open.current && message) alert('Varenzo', message);
      })
      .finally(() => {
        if (open.current) setLoading(false);
      });
  }, [load]);

  // The first focus is the opening.
  useFocusEffect(reload);

  const openBoard = (banca: Banca) => {
    if (isWebLink(banca.link)) navigateTo('Navegador', { link: banca.link.trim() });
  };

  return (
    <View style={styles.container}>
      <Header
        title="Concursos por Banca"
        LeftIcon={() => (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Menu"
            hitSlop={HIT_SLOP}
            onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          >
            <Icon name="ios-menu" size={25} color="white" />
          </TouchableOpacity>
        )}
      />
      {loading ? (
        <Loading />
      ) : rows.length === 0 ? (
        <EmptyMessage title="Nenhuma banca encontrada" />
      ) : (
        <FlatList
          data={rows}
          contentContainerStyle={styles.list}
          keyExtractor={(row, index) => `${row.id ?? index}`}
          renderItem={({ item, index }) =>
            index === 0 ? (
              <CardNoticia
                large
                titulo={item.nome}
                foto={item.foto?.url}
                onPress={() => openBoard(item)}
              />
            ) : (
              <CardNoticia
                titulo={item.nome}
                descricao=""
                data={item.createdAt}
                onPress={() => openBoard(item)}
              />
            )
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  list: { paddingVertical: 12 },
});
