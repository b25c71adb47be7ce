/*
 * Asks for an e-mail address and requests password reset instructions for it. The button and the
 * keyboard's send key both run send, which refuses blank text, normalizes the address, calls the
 * mutation and shows the outcome in an alert. The screen stays open afterwards, and the link at
 * the bottom leads to Login.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';

import { Button, Input } from '@/components';
import { alert } from '@/services/alert';
import { errorText } from '@/services/api';
import { useRecuperarSenhaMutation } from '@/services/api/endpoints/recuperarSenha';
import { logs } from '@/services/logs';

import { AccountForm, AccountLink } from '../components/AccountForm';
import { normalizeEmail } from '../components/email';
import { styles } from './styles';

const picture = require('@/assets/images/reseta_senha.png');

// Shown when the request fails without an answer we can show (no connection, no `error`).
export const RESET_FALLBACK_MESSAGE =
  'Não foi possível enviar o pedido agora. Verifique sua conexão e tente novamente.';

export function ResetaSenha() {
  const navigation = useNavigation();
  const [email, setEmail] = useState('');
  const [sending, setSending] = useState(false);
  const [recuperarSenha] = useRecuperarSenhaMutation();

  useEffect(() => {
    logs('Recuperar Senha');
  }, []);

  const send = async () => {
    // Spaces alone count as blank: '   ' trims to '' and returns before `sending` is set.
    if (email.trim() === '') {
      alert('Varenzo', 'informe um email válido.');
      return;
    }
    setSending(true);
    try {
      const message = await recuperarSenha({ email: normalizeEmail(email) }).unwrap();
      // Cleared before the alert, so the button already works again while the message shows.
      setSending(false);
      if (message) alert('Varenzo', message);
    } catch (error) {
      setSending(false);
      // The server's own text wins; the fixed message appears when errorText returns null or
      // undefined.
      alert('Varenzo', errorText(error) ?? RESET_FALLBACK_MESSAGE);
    }
  };

  return (
    <AccountForm
      picture={picture}
      title="Esqueceu sua senha?"
      titleSize={22}
      subtitle="Informe seu e-mail e enviaremos instruções para recuperar sua senha."
      subtitleSize={15}
    >
      <Input
        accessibilityLabel="E-mail"
        placeholder="E-mail"
        value={email}
        changeText={setEmail}
        keyboardType="email-address"
        autoComplete="email"
        returnKeyType="send"
        onSubmit={() => {
          // send catches request failures itself, so its promise is deliberately not awaited.
          void send();
        }}
      />
      <Button
        title="ENVIAR"
        loading={sending}
        onPress={() => {
          void send();
        }}
        style={styles.button}
      />
      <AccountLink
        onPress={() => navigation.navigate('Login', undefined, { pop: true })}
        action="Realizar Login"
      />
    </AccountForm>
  );
}

export default ResetaSenha;
