// The balance still to be received and the payout data. The data is sent to the server and
// merged into the profile on success; the persisted store never keeps it (its transform drops
// these fields), and nothing here logs it.
import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { mask } from 'react-native-mask-text';

import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { Select } from '@/components/Select';
import { Text } from '@/components/Text';
import { alert } from '@/services/alert';
import { errorText } from '@/services/api/baseQuery';
import {
  type PayoutForm,
  useSalvarContaMutation,
  useVendasQuery,
} from '@/services/api/endpoints/indicacao';
import { useAppDispatch, useAppSelector } from '@/store';
import { setProfile } from '@/store/user/actions';

import { balanceText } from './money';
import { styles } from './styles';

/**
 * Each 9 takes one digit: eleven digits and three separators make fourteen characters.
 */
export const CPF_MASK = '999.999.999-99';
export const TIPOS_CONTA = ['Conta Corrente', 'Conta Poupança'];
const KINDS = TIPOS_CONTA.map((t) => ({ label: t, value: t }));

/**
 * Lengths are counted on the text as the form holds it, so the CPF's 10 includes separators: eight
 * digits, "529.982.24", are enough. The account kind has no minimum because it starts with a
 * value.
 */
export const MINIMUMS: Record<Exclude<keyof PayoutForm, 'tipo_conta'>, number> = {
  banco: 4,
  agencia: 2,
  conta: 6,
  nome_conta: 5,
  cpf: 10,
};

/**
 * The digits are taken out first and cut to eleven, so text that is already masked can be passed
 * in again: "529.982.247-2599x" gives "529.982.247-25".
 */
export const maskCpf = (text: string): string =>
  mask(text.replace(/\D/g, '').slice(0, 11), CPF_MASK);

/**
 * Turns an empty string into null as well, so that `??` falls through to the default; on its own
 * `??` would keep the empty string.
 */
const filled = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

export function Conta({ userId }: { userId: number }) {
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.user.profile);
  const { data, isSuccess } = useVendasQuery(userId);
  const [salvar, { isLoading: saving }] = useSalvarContaMutation();
  // The profile is read once, on mount. Later changes to it do not overwrite what the user has
  // typed.
  const [form, setForm] = useState<PayoutForm>(() => ({
    banco: filled(profile?.banco) ?? '',
    agencia: filled(profile?.agencia) ?? '',
    conta: filled(profile?.conta) ?? '',
    nome_conta: filled(profile?.nome_conta) ?? '',
    cpf: filled(profile?.cpf) ?? '',
    tipo_conta: filled(profile?.tipo_conta) ?? 'Conta Corrente',
  }));
  // Updating from the current form keeps two quick changes to different fields from undoing each
  // other.
  const change = (field: keyof PayoutForm) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  // One field below its minimum is enough to disable the button.
  const short = (Object.keys(MINIMUMS) as (keyof typeof MINIMUMS)[]).some(
    (field) => form[field].length < MINIMUMS[field],
  );

  const save = async () => {
    const body = { ...form, id: userId };
    try {
      await salvar(body).unwrap();
    } catch (failure) {
      // Without a reason from the error, the message stays at its first line. The return skips the
      // merge, so the profile changes only after the server has accepted the data.
      const reason = errorText(failure);
      alert('Error', reason ? `Dados não foi salvo\n${reason}` : 'Dados não foi salvo');
      return;
    }
    // The merge sits on top of the whole profile, so fields outside the form survive; with no
    // profile there is nothing to merge into.
    if (profile) dispatch(setProfile({ ...profile, ...body }));
    alert('Salvo', 'Dados salvo com sucesso');
  };

  // The balance is worked out only once the query has succeeded; "0,00" stands both while it is
  // pending and after it failed.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.form}>
      <Text style={styles.balance}>{`R$ ${isSuccess ? balanceText(data) : '0,00'}`}</Text>
      <Input
        label="Banco"
        placeholder="Informe seu Banco"
        value={form.banco}
        changeText={change('banco')}
      />
      <View style={styles.pair}>
        <View style={styles.grow}>
          <Input
            label="Agência"
            placeholder="0000"
            keyboardType="numeric"
            value={form.agencia}
            changeText={change('agencia')}
          />
        </View>
        <View style={styles.grow}>
          <Input
            label="Conta"
            placeholder="0000000-0"
            keyboardType="numeric"
            value={form.conta}
            changeText={change('conta')}
          />
        </View>
      </View>
      <Input
        label="Titular"
        placeholder="Digite o nome completo"
        value={form.nome_conta}
        changeText={change('nome_conta')}
      />
      <Input
        label="CPF"
        placeholder="Digite o CPF"
        keyboardType="numeric"
        value={form.cpf}
        changeText={(text) => change('cpf')(maskCpf(text))}
      />
      <Select
        label="Tipo de Conta"
        value={form.tipo_conta}
        changeValue={change('tipo_conta')}
        items={KINDS}
      />
      <Button title="SALVAR" disabled={short} loading={saving} onPress={() => void save()} />
    </ScrollView>
  );
}
