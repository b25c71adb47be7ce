// The form that asks the staff to add an exam missing from the lists.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { Modal } from '@/components/Modal';
import { Text } from '@/components/Text';
import { theme } from '@/styles/theme';

import { canSendRequest, type RequestForm } from './requestText';

/**
 * The form and its visibility belong to the parent, so closing the modal does not lose what was
 * typed. `onChange` receives the whole form, not just the field that changed.
 */
type RequestFormModalProps = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  form: RequestForm;
  onChange: (form: RequestForm) => void;
  sending: boolean;
  onSubmit: () => void;
};

/**
 * Holds no state of its own: each keystroke goes up through `onChange` and comes back as a new
 * `form`, which also decides whether SOLICITAR is active.
 */
export function RequestFormModal({
  visible,
  setVisible,
  form,
  onChange,
  sending,
  onSubmit,
}: RequestFormModalProps) {
  // Builds the change handler for one key. With the city empty, field('cidade')('Recife') passes
  // up a copy of the form with `cidade` set to 'Recife' and the other three fields unchanged; the
  // form received is not mutated.
  const field = (key: keyof RequestForm) => (value: string) => onChange({ ...form, [key]: value });
  return (
    <Modal visible={visible} setVisible={setVisible}>
      <Text size={14} color={theme.ink} style={styles.intro}>
        Não encontrou seu concurso? Envie agora mesmo uma solicitação informando as informações do
        concurso que nossa equipe irá providenciar o mais rápido possível.
      </Text>
      <View style={styles.fields}>
        <Input placeholder="Orgão" value={form.orgao} changeText={field('orgao')} />
        <Input placeholder="Estado" value={form.estado} changeText={field('estado')} />
        <Input placeholder="Cidade" value={form.cidade} changeText={field('cidade')} />
        <Input
          placeholder="Link do Edital"
          value={form.link}
          changeText={field('link')}
          keyboardType="url"
        />
      </View>
      <View style={styles.gap} />
      <Button
        title="SOLICITAR"
        disabled={!canSendRequest(form)}
        loading={sending}
        onPress={onSubmit}
      />
    </Modal>
  );
}

const styles = StyleSheet.create({
  intro: { textAlign: 'center', marginBottom: 10 },
  fields: { gap: 10 },
  gap: { height: 50 },
});
