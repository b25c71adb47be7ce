// Adds one question to one of the user's notebooks (or to one made here first). The screen
// stays open after adding, so the question can go to further notebooks.
import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Header } from '@/components';
import type { MainStackParamList } from '@/navigation/navigationTypes';
import { alert } from '@/services/alert';
import { errorText } from '@/services/api';
import { questaoCadernoApi } from '@/services/api/endpoints/questaoCaderno';
import { logs } from '@/services/logs';
import { useAppDispatch } from '@/store';
import { colors } from '@/styles/colors';
import type { QuestaoCaderno, Questao } from '@/types';

import { CadernoList } from '../components/CadernoList';
import { CadernoRow } from '../components/CadernoRow';
import { NomeCadernoSheet } from '../components/NomeCadernoSheet';
import { CREATE_NOTEBOOK, useCadernos } from '../components/notebooks';

export default function QuestoesIncluirCaderno() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const route = useRoute();
  // Read as optional because the screen can be opened without params; the effect below then goes
  // back, and `add` does nothing.
  const questao = (route.params as { questao?: Questao } | undefined)?.questao;
  const dispatch = useAppDispatch();
  const { rows, loading, setLoading, load, create } = useCadernos();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [nome, setNome] = useState('');

  // The visit is logged before the question is checked, so an opening that goes straight back is
  // logged too. The return keeps that case from loading the notebooks.
  useEffect(() => {
    logs('Questões incluir caderno');
    if (!questao) {
      navigation.goBack();
      return;
    }
    void load();
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Used for cancelling and for submitting alike, so the sheet opens with an empty name the next
  // time.
  const closeSheet = () => {
    setSheetOpen(false);
    setNome('');
  };

  const submit = () => {
    // Holds the name of this render. `closeSheet` empties the state for the next one, and `create`
    // still gets what was typed.
    const typed = nome;
    closeSheet();
    void create(typed);
  };

  const add = async (caderno: QuestaoCaderno) => {
    if (!questao) return;
    // The same flag that `useCadernos` hands out for its list, so both the success path and the
    // failure path have to turn it off or the list stays in its loading state.
    setLoading(true);
    try {
      // `unwrap` turns a failed reply into a throw; without it the success message would follow a
      // failure as well.
      await dispatch(
        questaoCadernoApi.endpoints.incluirQuestaoCaderno.initiate({
          questao_id: questao.id,
          caderno_id: caderno.id,
        }),
      ).unwrap();
      alert('Varenzo', 'Questão incluida com sucesso');
      setLoading(false);
    } catch (failure) {
      setLoading(false);
      // The fixed text stands in only for null or undefined from `errorText`; an empty string
      // would be shown as it is.
      alert('Varenzo', errorText(failure) ?? 'Tente novamente mais tarde');
    }
  };

  return (
    <View style={styles.container}>
      <Header
        title="Incluir em um caderno"
        leftIcon="back"
        leftIconPress={() => navigation.goBack()}
      />
      <CadernoList
        loading={loading}
        rows={rows}
        renderRow={(item, place) => (
          <CadernoRow place={place} nome={item.nome} onPress={() => void add(item)} />
        )}
      />
      <View style={styles.footer}>
        <Button title={CREATE_NOTEBOOK} onPress={() => setSheetOpen(true)} />
      </View>
      <NomeCadernoSheet
        visible={sheetOpen}
        nome={nome}
        setNome={setNome}
        label="Criar"
        onClose={closeSheet}
        onSubmit={submit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  footer: { padding: 16 },
});
