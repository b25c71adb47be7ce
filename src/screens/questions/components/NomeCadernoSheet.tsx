// The sheet that asks a notebook's name. Every way of closing it goes through `onClose`, so
// the screen clears the name (and the notebook being renamed) whichever way it closed.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Input, Modal } from '@/components';

type Props = {
  visible: boolean;
  nome: string;
  setNome: (nome: string) => void;
  label: string;
  onClose: () => void;
  onSubmit: () => void;
};

export function NomeCadernoSheet({ visible, nome, setNome, label, onClose, onSubmit }: Props) {
  return (
    <Modal
      visible={visible}
      setVisible={(open) => {
        if (!open) onClose();
      }}
    >
      <Input
        label="Nome"
        placeholder="Dê um nome ao seu caderno"
        value={nome}
        changeText={setNome}
      />
      <View style={styles.button}>
        {/* Blanks are a name; only the empty text is none. */}
        <Button title={label} disabled={nome === ''} onPress={onSubmit} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ button: { marginTop: 12 } });
