// A mind map's PDF (from the mind-map list, the topic dashboard or the content reader): kept
// in the viewer's cache once loaded, with a printer icon. A map that cannot be loaded (or
// has no file) says so, and "OK" goes back to the screen that opened it.
import { MaterialCommunityIcons } from '@/components/icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Header } from '@/components/Header';
import { PdfViewer } from '@/components/PdfViewer';
import { alert } from '@/services/alert';
import { logs } from '@/services/logs';
import { printPdf } from '@/services/print';

type MapaParam = { nome?: unknown; file?: { url?: unknown } | null };

export const LOAD_FAILED = 'Não foi possível carregar esse mapa';

export default function PDF() {
  const navigation = useNavigation();
  const route = useRoute();
  const item = (route.params as { item?: MapaParam } | undefined)?.item;
  const nome = typeof item?.nome === 'string' ? item.nome : '';
  const url = typeof item?.file?.url === 'string' && item.file.url !== '' ? item.file.url : null;
  const told = useRef(false);

  const failed = useCallback(() => {
    if (told.current) return;
    told.current = true;
    alert('Varenzo', LOAD_FAILED, [{ text: 'OK', onPress: () => navigation.goBack() }], {
      cancelable: false,
    });
  }, [navigation]);

  useEffect(() => {
    logs('Mapa Mental Informações');
    if (url === null) failed();
    // Once per opening: the map comes with the route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.container}>
      <Header
        title={nome}
        leftIconPress={() => navigation.goBack()}
        RightIcon={() => (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Imprimir"
            hitSlop={{ top: 12, bottom: 12, left: 12, right: 12 }}
            onPress={() => {
              // A failed print is not reported.
              if (url) printPdf(url).catch(() => undefined);
            }}
          >
            <MaterialCommunityIcons name="printer" size={25} color="white" />
          </TouchableOpacity>
        )}
      />
      {url ? <PdfViewer source={{ uri: url, cache: true }} onError={failed} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
});
