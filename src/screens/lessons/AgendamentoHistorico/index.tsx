// The lessons' history: a placeholder that asks for nothing.
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '@/components/Header';
import { NotFound } from '@/components/NotFound';
import { colors } from '@/styles/colors';

/**
 * No state, effect or profile is involved: the empty message is fixed, and the header's step back
 * is the one action offered. The dashboard opens this screen under the route name
 * AgendamentoHistorico.
 */
export default function AgendamentoHistorico() {
  const navigation = useNavigation();
  return (
    <View style={styles.fill}>
      <Header title="Histórico" leftIconPress={() => navigation.goBack()} />
      <NotFound title="Nenhum dado encontrado" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.white } });
