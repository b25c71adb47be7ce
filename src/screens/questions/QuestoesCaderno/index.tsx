// The user's notebooks: create, rename, delete and open them. Loaded on opening and again on
// every focus, so entry counts follow removals made in a notebook.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Header } from '@/components';
import type { MainStackParamList } from '@/navigation/navigationTypes';
import { alert } from '@/services/alert';
import { questaoCadernoApi } from '@/services/api/endpoints/questaoCaderno';
import { logs } from '@/services/logs';
import { useAppDispatch } from '@/store';
import { colors } from '@/styles/colors';
import type { QuestaoCaderno } from '@/types';

import { CadernoList } from '../components/CadernoList';
import { CadernoRow } from '../components/CadernoRow';
import { CadernoMenu } from '../components/CadernoMenu';
import { NomeCadernoSheet } from '../components/NomeCadernoSheet';
import { CREATE_NOTEBOOK, linhaCaderno, useCadernos } from '../components/notebooks';

export default function QuestoesCaderno() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const dispatch = useAppDispatch();
  const { rows, loading, setLoading, load, create, profile } = useCadernos();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [nome, setNome] = useState('');
  // Null means the sheet creates a notebook; a notebook here means the sheet edits that one. Both
  // the button label and `submit` read this state, so it has to be set before the sheet opens for
  // a rename.
  const [renaming, setRenaming] = useState<QuestaoCaderno | null>(null);

  useEffect(() => {
    logs('Questões Cadernos');
  }, []);

  // `addListener` returns its own unsubscribe function, and the arrow hands that back to React as
  // the effect's cleanup. When `load` changes, the old listener is removed before the new one is
  // added, so one focus does not start several loads.
  useEffect(() => navigation.addListener('focus', () => void load()), [navigation, load]);

  // Clears the target along with the text. The footer button just opens the sheet, so a `renaming`
  // value left behind would turn the next creation into an edit of the old notebook.
  const closeSheet = () => {
    setSheetOpen(false);
    setNome('');
    setRenaming(null);
  };

  const submit = async () => {
    // Both values are taken before `closeSheet` empties the state, and the rest of the call works
    // on these copies.
    const typed = nome;
    const chosen = renaming;
    closeSheet();
    if (!profile) return;
    setLoading(true);
    if (chosen) {
      try {
        // The spread keeps the notebook's other fields and replaces just the name: `{ id: 5, nome:
        // 'Penal' }` with "Civil" typed becomes `{ id: 5, nome: 'Civil' }`. `unwrap` turns a
        // failed request into a rejection; without it the `catch` would not run and the success
        // message would show.
        await dispatch(
          questaoCadernoApi.endpoints.editarCaderno.initiate({ ...chosen, nome: typed }),
        ).unwrap();
        alert('Varenzo', 'Caderno editado com sucesso');
        setLoading(false);
        // Not awaited, so a problem in the reload cannot end up in the `catch` below and be
        // reported as a failed edit.
        void load();
      } catch {
        alert('Varenzo', 'Ocorreu um erro ao editar o caderno');
        setLoading(false);
      }
      // Ends the rename path on success and failure alike; falling through would also create a
      // notebook with the typed name.
      return;
    }
    void create(typed);
  };

  // Fills the sheet with the current name, so the user edits it instead of starting from an empty
  // field.
  const rename = (caderno: QuestaoCaderno) => {
    setRenaming(caderno);
    setNome(caderno.nome);
    setSheetOpen(true);
  };

  const remove = (caderno: QuestaoCaderno) => {
    alert(
      'Varenzo',
      'Deseja excluir esse caderno?',
      [
        { text: 'não', style: 'cancel' },
        {
          text: 'Sim',
          // The request starts here and not when the menu entry is chosen, so "não" leaves the
          // notebook alone. The row stays on screen until the reload brings the new list; nothing
          // is removed locally.
          onPress: () => {
            dispatch(questaoCadernoApi.endpoints.excluirCaderno.initiate(caderno.id))
              .unwrap()
              .then(() => {
                alert('Varenzo', 'Caderno excluido com sucesso');
                void load();
              })
              .catch(() => alert('Varenzo', 'Não foi possível excluir esse caderno'));
          },
        },
      ],
      { cancelable: false },
    );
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
            onPress={() => navigation.navigate('QuestoesCadernoQuestoes', { caderno: item })}
            right={
              <CadernoMenu
                label={`Opções do caderno ${item.nome}`}
                entries={[
                  { text: 'Renomear caderno', icon: 'edit', onSelect: () => rename(item) },
                  { text: 'Excluir', icon: 'delete', onSelect: () => remove(item) },
                ]}
              />
            }
          />
        )}
      />
      <View style={styles.footer}>
        <Button title={CREATE_NOTEBOOK} onPress={() => setSheetOpen(true)} />
      </View>
      <NomeCadernoSheet
        visible={sheetOpen}
        nome={nome}
        setNome={setNome}
        label={renaming ? 'Salvar' : 'Criar'}
        onClose={closeSheet}
        onSubmit={() => void submit()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  footer: { padding: 16 },
});
