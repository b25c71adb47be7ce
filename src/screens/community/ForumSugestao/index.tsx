// The suggestion form: a title and a description sent to the staff. The form empties and the
// snack bar shows only once the write is stored; a failure keeps what was typed.
import React, { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { useNavigateTo } from '@/navigation/navigationRef';
import { alert } from '@/services/alert';
import { logs } from '@/services/logs';
import { enviarNotificacaoADM } from '@/services/notificacoes';
import { showSnackbar } from '@/services/snackbar';
import { useAppSelector } from '@/store';

import { sendSuggestion, SUGGESTION_TYPE } from './sendSuggestion';
import { styles } from './styles';

export const SUGGESTION_SENT = 'Sugestão enviada com sucesso.';
export const SUGGESTION_FAILED = 'Não foi possível enviar sua sugestão. Tente novamente.';

/**
 * Holds the two texts and hands them to `sendSuggestion` with the sender's id and e-mail. The
 * effect logs one visit per mount.
 */
export default function ForumSugestao() {
  const navigateTo = useNavigateTo();
  const profile = useAppSelector((state) => state.user.profile);
  const [titulo, setTitulo] = useState('');
  const [descricao, setDescricao] = useState('');
  const [sending, setSending] = useState(false);

  useEffect(() => {
    logs('Forum de Sugestão');
  }, []);

  const enviar = async () => {
    // Sending needs an id and an e-mail, so a user without a profile goes to sign in before
    // anything is written or `sending` is set.
    if (!profile) {
      navigateTo('Login');
      return;
    }
    setSending(true);
    try {
      // Awaited so that a refused write jumps to the `catch`, skipping the notice, the snack bar
      // and the emptying of the fields.
      const mensagem = await sendSuggestion(
        { id: profile.id, email: profile.email },
        titulo,
        descricao,
      );
      // Uses the text that `sendSuggestion` returned, not the fields, so it includes the appended
      // e-mail. It isn't awaited: the form doesn't wait for the notice to be delivered.
      enviarNotificacaoADM(SUGGESTION_TYPE, mensagem);
      showSnackbar(SUGGESTION_SENT);
      setTitulo('');
      setDescricao('');
    } catch {
      alert('Varenzo', SUGGESTION_FAILED);
    } finally {
      // Runs after success and failure alike; without it a refused write would leave the button
      // loading and block another try.
      setSending(false);
    }
  };

  // The button sits outside the scroll view, so it stays in view while a long description scrolls.
  // It is disabled only for empty strings: a single blank counts as text.
  return (
    <View style={styles.container}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Input
          placeholder="Título"
          accessibilityLabel="Título"
          value={titulo}
          changeText={setTitulo}
        />
        <Input
          placeholder="Descrição"
          accessibilityLabel="Descrição"
          value={descricao}
          changeText={setDescricao}
          multiline
          style={styles.description}
        />
      </ScrollView>
      <View style={styles.footer}>
        <Button
          title="ENVIAR"
          onPress={() => void enviar()}
          loading={sending}
          disabled={titulo === '' || descricao === ''}
        />
      </View>
    </View>
  );
}
