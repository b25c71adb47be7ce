// Adds one question to one of the user's notebooks (or to one made here first). The screen
// stays open after adding, so the question can go to further notebooks.
import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Button, Header, Loading, NotFound } from '@/components';
import type { MainStackParamList } from '@/navigation/navigationTypes';
import { alert } from '@/services/alert';
import { errorText } from '@/services/api';
import { questaoCadernoApi } from '@/services/api/endpoints/questaoCaderno';
import { logs } from '@/services/logs';
import { useAppDispatch } from '@/store';
import { colors } from '@/styles/colors';
import type { QuestaoCaderno, Questao } from '@/types';

import { CadernoRow } from '../components/CadernoRow';
import { NomeCadernoSheet } from '../components/NomeCadernoSheet';
import { CREATE_NOTEBOOK, NO_NOTEBOOK, useCadernos } from '../components/notebooks';

export default function QuestoesIncluirCaderno() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const route = useRoute();
  const questao = (route.params as { questao?: Questao } | undefined)?.questao;
  const dispatch = useAppDispatch();
  const { rows, loading, setLoading, load, profile } = useCadernos();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [nome, setNome] = useState('');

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

  const closeSheet = () => {
    setSheetOpen(false);
    setNome('');
  };

  const create = async () => {
    const typed = nome;
    closeSheet();
    if (!profile) return;
    setLoading(true);
    try {
      await dispatch(
        questaoCadernoApi.endpoints.criarCaderno.initiate({ nome: typed, user_id: profile.id }),
      ).unwrap();
      alert('Varenzo', 'Caderno cadastrado com sucesso');
      setLoading(false);
      void load();
    } catch {
      setLoading(false);
      alert('Varenzo', 'Ocorreu um erro ao cadastrar o caderno');
    }
  };

  const add = async (caderno: QuestaoCaderno) => {
    if (!questao) return;
    setLoading(true);
    try {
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
      {loading ? (
        <Loading />
      ) : rows.length === 0 ? (
        <NotFound title={NO_NOTEBOOK} />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row) => String(row.id)}
          renderItem={({ item, index }) => (
            <CadernoRow place={index + 1} nome={item.nome} onPress={() => void add(item)} />
          )}
        />
      )}
      <View style={styles.footer}>
        <Button title={CREATE_NOTEBOOK} onPress={() => setSheetOpen(true)} />
      </View>
      <NomeCadernoSheet
        visible={sheetOpen}
        nome={nome}
        setNome={setNome}
        label="Criar"
        onClose={closeSheet}
        onSubmit={() => void create()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  footer: { padding: 16 },
});
