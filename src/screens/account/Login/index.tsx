import { useIsFocused, useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, type TextInput, TouchableOpacity, View } from 'react-native';

import { Button, Input, Text } from '@/components';
import { alert } from '@/services/alert';
import { logs } from '@/services/logs';
import { useAppDispatch, useAppSelector } from '@/store';
import { singInRequest } from '@/store/actions';

import { loginProblem } from './checks';
import { normalizeEmail } from './email';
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
    if (signed && isFocused) navigation.reset({ index: 0, routes: [{ name: 'MenuDrawer' }] });
  }, [signed, isFocused, navigation]);

  const submit = () => {
    const problem = loginProblem(email, password);
    if (problem) {
      alert('Varenzo', problem);
      return;
    }
    dispatch(singInRequest(normalizeEmail(email), password, false, null));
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
      <Text size={24} font="Bold" color="white" style={styles.title}>
        Bem-vindo(a)!
      </Text>
      <Text size={16} color="white" style={styles.subtitle}>
        {'Faça seu login e aproveite '}
      </Text>
      <View style={styles.panel}>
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
        <TouchableOpacity
          accessibilityRole="link"
          onPress={() => navigation.navigate('ResetaSenha')}
          style={styles.link}
        >
          <Text size={14} color="#5F4E8C">
            {'Esqueceu a senha? '}
            <Text size={14} color="#5F4E8C" font="Bold" style={styles.underline}>
              Clique aqui
            </Text>
          </Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="link"
          onPress={() => navigation.navigate('Cadastro')}
          style={styles.link}
        >
          <Text size={14} color="#5F4E8C">
            {'Não tem conta? '}
            <Text size={14} color="#5F4E8C" font="Bold" style={styles.underline}>
              Criar conta
            </Text>
          </Text>
        </TouchableOpacity>
      </View>
    </ScrollView>
  );
}

export default Login;
