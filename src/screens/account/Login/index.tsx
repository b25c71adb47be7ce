/*
 * Draws the sign-in form and hands valid credentials to the store. The typed text lives in local
 * state, while `loading` and `signed` come from the auth state. Submitting only dispatches a
 * request; the screen leaves later, when an effect sees `signed` turn true. A refused sign-in
 * therefore keeps the form and its text.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { type TextInput, View } from 'react-native';

import { Button, Input } from '@/components';
import { alert } from '@/services/alert';
import { logs } from '@/services/logs';
import { useAppDispatch, useAppSelector } from '@/store';
import { singInRequest } from '@/store/actions';

import { AccountForm, AccountLink } from '../components/AccountForm';
import { loginProblem } from '../components/checks';
import { normalizeEmail } from '../components/email';
import { styles } from './styles';

const picture = require('@/assets/images/login.png');

export function Login() {
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.auth.loading);
  const signed = useAppSelector((state) => state.auth.signed);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const passwordRef = useRef<TextInput>(null);

  useEffect(() => {
    logs('Login');
  }, []);

  // Once signed, the drawer takes the whole auth stack's place.
  useEffect(() => {
    // The focus condition keeps Login from resetting the stack while another screen covers it.
    // Since `isFocused` is a dependency, the effect runs again when focus returns.
    if (signed && isFocused) navigation.reset({ index: 0, routes: [{ name: 'MenuDrawer' }] });
  }, [signed, isFocused, navigation]);

  // Shared by the button and the keyboard's send key, so both go through the same check.
  const submit = () => {
    const problem = loginProblem(email, password);
    if (problem) {
      alert('Varenzo', problem);
      return;
    }
    dispatch(singInRequest(normalizeEmail(email), password, false, null));
  };

  return (
    <AccountForm
      picture={picture}
      title="Bem-vindo(a)!"
      titleSize={24}
      subtitle="Faça seu login e aproveite "
      subtitleSize={16}
    >
      <Input
        accessibilityLabel="E-mail"
        placeholder="E-mail"
        value={email}
        changeText={setEmail}
        keyboardType="email-address"
        autoComplete="email"
        returnKeyType="next"
        onSubmit={() => passwordRef.current?.focus()}
        submitBehavior="submit"
      />
      <View style={styles.gap} />
      <Input
        ref={passwordRef}
        accessibilityLabel="Senha"
        placeholder="Senha"
        value={password}
        changeText={setPassword}
        password
        autoComplete="current-password"
        returnKeyType="send"
        onSubmit={submit}
      />
      <Button title="ENTRAR" loading={loading} onPress={submit} style={styles.button} />
      <AccountLink
        onPress={() => navigation.navigate('ResetaSenha')}
        lead="Esqueceu a senha? "
        action="Clique aqui"
      />
      <AccountLink
        onPress={() => navigation.navigate('Cadastro')}
        lead="Não tem conta? "
        action="Criar conta"
      />
    </AccountForm>
  );
}

export default Login;
