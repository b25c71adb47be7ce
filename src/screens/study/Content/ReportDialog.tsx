// "Report a problem" with the open topic, sent to the staff as a topic request. It stays
// mounted while the screen lives, so a message typed and not sent is there when it opens
// again. With no open subject the request goes without `cargo_id` and `materia_id` (null).
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { Modal } from '@/components/Modal';
import { Text } from '@/components/Text';
import { useNavigateTo } from '@/navigation/navigationRef';
import { alert } from '@/services/alert';
import { useAssuntoSolicitacaoMutation } from '@/services/api/endpoints/assunto';
import { useAppSelector } from '@/store';

export function ReportDialog({
  visible,
  setVisible,
  nome,
}: {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  // The open entry's topic name.
  nome: string;
}) {
  const profile = useAppSelector((state) => state.user.profile);
  const exam = useAppSelector((state) => state.publicTender.publicTender);
  const matter = useAppSelector((state) => state.publicTender.matter);
  const navigateTo = useNavigateTo();
  const [report] = useAssuntoSolicitacaoMutation();
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);

  const send = async () => {
    if (sending) return;
    if (!profile) {
      setVisible(false);
      navigateTo('Login');
      return;
    }
    setSending(true);
    try {
      await report({
        user_id: profile.id,
        assunto: nome,
        mensagem: message,
        concurso_id: exam?.id ?? null,
        cargo_id: matter?.cargo_id ?? null,
        materia_id: matter?.id ?? null,
      }).unwrap();
      setSending(false);
      setMessage('');
      setVisible(false);
      alert('Varenzo', 'Solicitação enviada com sucesso!');
    } catch {
      setSending(false);
      alert('Varenzo', 'Ocorreu um problema ao enviar sua solicitação tente novamente mais tarde!');
    }
  };

  return (
    <Modal visible={visible} setVisible={setVisible}>
      <View style={styles.body}>
        <Text font="Bold" size={16} style={styles.question}>
          Existe algum problema nesse assunto? Envie-nos uma mensagem para que possamos corrigir
        </Text>
        <Input
          label="Mensagem"
          accessibilityLabel="Mensagem"
          value={message}
          changeText={setMessage}
        />
        <Button
          title="Enviar"
          disabled={message === ''}
          loading={sending}
          onPress={() => void send()}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  body: { gap: 16 },
  question: { textAlign: 'center' },
});
