// The user's notebooks for printing: a tap prints that notebook, with its answer key. Loaded
// on opening and on every focus; each load that finds no notebook shows the hint again.
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '@/components';
import { alert } from '@/services/alert';
import { URL_SITE } from '@/services/constants';
import { logs } from '@/services/logs';
import { printHtml } from '@/services/print';
import { colors } from '@/styles/colors';
import type { QuestaoCaderno, QuestaoCadernoLista } from '@/types';

import { CadernoList } from '../components/CadernoList';
import { CadernoRow } from '../components/CadernoRow';
import { linhaCaderno, useCadernos } from '../components/notebooks';
import { printDocument } from './printDocument';

/**
 * Exported so that the test compares the alert with this same text.
 */
export const HINT =
  'Percebemos que você ainda não criou nenhum caderno. Para criar um caderno e imprimir as questões acesse no menu anterior a opção CADERNO e depois o botão CRIAR CADERNO. Insira no caderno criado as questões que você preferir e depois é só voltar aqui e imprimir.';

export default function ImprimirQuestoesCaderno() {
  const navigation = useNavigation();
  // The hint depends on a `count` of exactly 0, not on the length of the rows, so a reply without
  // a count shows nothing. The empty dependency list keeps one function for the life of the
  // screen; a new one on each render could change `load` and with it the focus subscription below.
  const onLoaded = useCallback((reply: QuestaoCadernoLista) => {
    if (reply.count === 0) alert('Varenzo', HINT);
  }, []);
  const { rows, loading, load } = useCadernos(onLoaded);

  // Logged once per mount, not on each return to the screen.
  useEffect(() => {
    logs('Questões Imprimir');
  }, []);

  // `addListener` returns its own unsubscribe function, which the effect hands back as its
  // cleanup. A changed `load` thus replaces the old listener instead of adding a second one.
  useEffect(() => navigation.addListener('focus', () => void load()), [navigation, load]);

  // The document is built inside the `try` as well, so an error while building it ends as quietly
  // as a failed dialog. This function therefore never rejects, which is why the row may discard
  // its promise with `void`.
  const print = async (caderno: QuestaoCaderno) => {
    try {
      await printHtml(printDocument(caderno, URL_SITE));
    } catch {
      // A print dialog that fails says nothing and changes nothing.
    }
  };

  return (
    <View style={styles.container}>
      <Header title="Cadernos" leftIcon="back" leftIconPress={() => navigation.goBack()} />
      <CadernoList
        loading={loading}
        rows={rows}
        renderRow={(item, place) => (
          <CadernoRow
            place={place}
            nome={item.nome}
            line={linhaCaderno(item)}
            onPress={() => void print(item)}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
});
