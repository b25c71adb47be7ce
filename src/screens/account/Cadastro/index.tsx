/*
 * Shows the sign-up form, checks it and sends it, then leaves for the drawer once the store says
 * the user is signed in. The fields live in local state, while loading, signed-in state, referral
 * and chosen position come from the store. Submitting only dispatches a request; its outcome comes
 * back through the store, where an effect watches for it. That effect asks for subjects before it
 * resets navigation.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, type TextInput, View } from 'react-native';

import { Button, Header, Input, Text } from '@/components';
import { IlustracaoCadastro } from '@/components/svgs';
import { alert } from '@/services/alert';
import { logs } from '@/services/logs';
import { useAppDispatch, useAppSelector } from '@/store';
import { loadMatters, registerRequest } from '@/store/actions';
import { wp, hp } from '@/styles/sizes';

import { normalizeEmail } from '../components/email';
import { cadastroProblem } from './checks';
import { maskPhone } from './phoneMask';
import { styles } from './styles';

export function Cadastro() {
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.auth.loading);
  const signed = useAppSelector((state) => state.auth.signed);
  const indicacao = useAppSelector((state) => state.user.indicacao);
  const cargo = useAppSelector((state) => state.publicTender.cargo);
  const [nome, setNome] = useState('');
  const [email, setEmail] = useState('');
  const [celular, setCelular] = useState('');
  const [senha, setSenha] = useState('');
  // Let the keyboard's "next" key move focus from name to email to phone to password, where "send"
  // submits.
  const emailRef = useRef<TextInput>(null);
  const celularRef = useRef<TextInput>(null);
  const senhaRef = useRef<TextInput>(null);
  // Marks that the screen has already left. A ref suits this because it changes at once and causes
  // no render.
  const left = useRef(false);

  useEffect(() => {
    logs('Criar Conta');
  }, []);

  // Once signed: the subjects of the chosen position start loading, then the drawer takes
  // the whole auth stack's place.
  useEffect(() => {
    // The effect runs again whenever one of its dependencies changes, for instance when the
    // position does, and the mark keeps that from loading and resetting twice. The focus check
    // leaves navigation alone while another screen is in front.
    if (!signed || !isFocused || left.current) return;
    left.current = true;
    // Skipped without a position, as there is no id to ask with.
    if (cargo) dispatch(loadMatters(cargo.id));
    // Replaces the whole route list, so going back cannot return to the form.
    navigation.reset({ index: 0, routes: [{ name: 'MenuDrawer' }] });
  }, [signed, isFocused, cargo, dispatch, navigation]);

  // Shared by the button and the password field's "send" key, so both go through the same checks.
  // Only the first problem is reported, and nothing is dispatched until it is solved.
  const submit = () => {
    const problem = cadastroProblem({ nome, email, celular, senha });
    if (problem) {
      alert('Error', problem);
      return;
    }
    // Only the email is changed here. The phone is already masked in state, and the name and
    // password go exactly as typed, even though the name check ignores outer spaces.
    dispatch(registerRequest(nome, normalizeEmail(email), celular, senha, indicacao));
  };

  // The phone is masked on each change before it reaches state, so the shown and the sent value
  // are the same. With taps persisting as "handled", a button press counts at once even while the
  // keyboard is open.
  return (
    <View style={styles.screen}>
      <Header leftIconPress={() => navigation.goBack()} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.top}>
          <IlustracaoCadastro width={wp(50)} height={hp(20)} />
          <Text size={24} font="Bold" color="white" style={styles.title}>
            Bem-vindo(a)!
          </Text>
          <Text size={16} color="white" style={styles.subtitle}>
            Preencha os dados abaixo e cadastre-se
          </Text>
        </View>
        <View style={styles.panel}>
          <Input
            variant="floating"
            label="Nome"
            value={nome}
            onChangeText={setNome}
            autoComplete="name"
            returnKeyType="next"
            onSubmitEditing={() => emailRef.current?.focus()}
          />
          <Input
            variant="floating"
            ref={emailRef}
            label="Email"
            value={email}
            onChangeText={setEmail}
            autoCapitalize="none"
            keyboardType="email-address"
            autoComplete="email"
            returnKeyType="next"
            onSubmitEditing={() => celularRef.current?.focus()}
          />
          <Input
            variant="floating"
            ref={celularRef}
            label="Celular"
            value={celular}
            onChangeText={(text) => setCelular(maskPhone(text))}
            keyboardType="phone-pad"
            autoComplete="tel"
            returnKeyType="next"
            onSubmitEditing={() => senhaRef.current?.focus()}
          />
          <Input
            variant="floating"
            ref={senhaRef}
            label="Senha"
            value={senha}
            onChangeText={setSenha}
            secureTextEntry
            autoCapitalize="none"
            autoComplete="new-password"
            returnKeyType="send"
            onSubmitEditing={submit}
          />
          <Button variant="plain" title="Cadastrar" loading={loading} onPress={submit} />
        </View>
      </ScrollView>
    </View>
  );
}

export default Cadastro;
