import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, TouchableOpacity, View } from 'react-native';

import { Button, Input, Text } from '@/components';
import { alert } from '@/services/alert';
import { api, serverError } from '@/services/api';
import { logs } from '@/services/logs';

import { normalizeEmail } from '../Login/email';
import { styles } from './styles';

const picture = require('@/assets/images/reseta_senha.png');

// Shown when the request fails without an answer we can show (no connection, no `error`).
export const RESET_FALLBACK_MESSAGE =
  'Não foi possível enviar o pedido agora. Verifique sua conexão e tente novamente.';

function replyMessage(data: unknown): string | null {
  if (data && typeof data === 'object' && 'message' in data) {
    const text = (data as { message: unknown }).message;
    if (typeof text === 'string' && text.trim() !== '') return text;
  }
  return null;
}

export function ResetaSenha() {
  const navigation = useNavigation();
  const [email, setEmail] = useState('');
  const [sending, setSending] = useState(false);

  useEffect(() => {
    logs('Recuperar Senha');
  }, []);

  const send = async () => {
    if (email.trim() === '') {
      alert('Varenzo', 'informe um email válido.');
      return;
    }
    setSending(true);
    try {
      const reply = await api.post('recuperarSenha', { email: normalizeEmail(email) });
      setSending(false);
      const message = replyMessage(reply.data);
      if (message) alert('Varenzo', message);
    } catch (error) {
      setSending(false);
      alert('Varenzo', serverError(error) ?? RESET_FALLBACK_MESSAGE);
    }
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Image
        source={picture}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text size={22} font="Bold" color="white" style={styles.title}>
        Esqueceu sua senha?
      </Text>
      <Text size={15} color="white" style={styles.subtitle}>
        Informe seu e-mail e enviaremos instruções para recuperar sua senha.
      </Text>
      <View style={styles.panel}>
        <Input
          accessibilityLabel="E-mail"
          placeholder="E-mail"
          value={email}
          changeText={setEmail}
          keyboardType="email-address"
          autoComplete="email"
          returnKeyType="send"
          onSubmit={() => {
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
        <TouchableOpacity
          accessibilityRole="link"
          onPress={() => navigation.navigate('Login', undefined, { pop: true })}
          style={styles.link}
        >
          <Text size={14} color="#5F4E8C" font="Bold" style={styles.underline}>
            Realizar Login
          </Text>
        </TouchableOpacity>
      </View>
    </ScrollView>
  );
}

export default ResetaSenha;
