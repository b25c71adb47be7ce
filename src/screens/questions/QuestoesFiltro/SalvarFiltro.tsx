// The naming dialog behind "Salvar Filtro": saves the current filter under the typed name.
// Signed out, it hides keeping the name and opens the sign-in; either outcome of a save closes
// it with the name emptied.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Input, Modal } from '@/components';
import { useNavigateTo } from '@/navigation/navigationRef';
import { alert } from '@/services/alert';
import { questaoFiltroApi } from '@/services/api/endpoints/questaoFiltro';
import { useAppDispatch, useAppSelector } from '@/store';

import { filtroText } from '../components/filtro/filtro';

/**
 * The state belongs to the parent, so the name outlives a hidden dialog and busy can also lock the
 * parent's rows.
 */
export interface SalvarFiltroProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  nome: string;
  setNome: (nome: string) => void;
  busy: boolean;
  setBusy: (busy: boolean) => void;
}

export function SalvarFiltro({
  visible,
  setVisible,
  nome,
  setNome,
  busy,
  setBusy,
}: SalvarFiltroProps) {
  const dispatch = useAppDispatch();
  const navigateTo = useNavigateTo();
  const profile = useAppSelector((state) => state.user.profile);
  const question = useAppSelector((state) => state.question);

  // Hiding and emptying go together here; the sign-in path in save hides the dialog without
  // calling this.
  const close = () => {
    setVisible(false);
    setNome('');
  };

  const save = async () => {
    // Tests for the empty text alone, so a name of spaces is accepted and sent.
    if (nome === '' || busy) return;
    if (!profile) {
      setVisible(false);
      navigateTo('Login');
      return;
    }
    // Set before the request so that the rows and the keyword are locked while it runs.
    setBusy(true);
    try {
      // unwrap turns a failed request into an exception; without it the success message would
      // follow a failure too.
      await dispatch(
        questaoFiltroApi.endpoints.salvarFiltro.initiate({
          nome,
          user_id: profile.id,
          filtro: filtroText(question),
        }),
      ).unwrap();
      alert('Varenzo', 'Filtro salvo com sucesso');
    } catch {
      alert('Varenzo', 'Ocorreu um erro ao salvar esse filtro');
    }
    // Runs after success and after failure, since the catch does not rethrow.
    close();
    setBusy(false);
  };

  // Any request to hide goes through close, so dismissing also drops the name.
  return (
    <Modal visible={visible} setVisible={(shown) => (shown ? setVisible(true) : close())}>
      <View style={styles.box}>
        <Input
          label="Nome"
          placeholder="Dê um nome ao filtro"
          value={nome}
          changeText={setNome}
          disabled={busy}
        />
        <Button
          title="Salvar"
          loading={busy}
          disabled={nome === ''}
          onPress={() => void save()}
          style={styles.button}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: { padding: 8 },
  button: { marginTop: 16 },
});
