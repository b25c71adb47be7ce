// The commissions, newest first as the server sends them, each with its state.
import React from 'react';
import { FlatList, View } from 'react-native';

import { Loading } from '@/components/Loading';
import { NotFound } from '@/components/NotFound';
import { Text } from '@/components/Text';
import { useVendasQuery } from '@/services/api/endpoints/indicacao';

import { centsText, isToReceive, toCents, whenText } from './money';
import { styles } from './styles';

/**
 * Runs the same query with the same argument as the balance in `Conta`, so both read one cached
 * result.
 */
export function Vendas({ userId }: { userId: number }) {
  const { data, isLoading } = useVendasQuery(userId);
  const rows = data ?? [];
  // This has to come before the empty check: while the first answer is pending `rows` is empty
  // too, and the "not found" text would flash up. A failed load does end there.
  if (isLoading) return <Loading />;
  if (rows.length === 0) return <NotFound title="Nenhuma venda encontrada" />;
  return (
    <FlatList
      style={styles.page}
      data={rows}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item, index }) => {
        // One test picks both the label and its style, so the two cannot disagree.
        const open = isToReceive(item.status);
        // The amount goes through cents to get two decimals: "7.3" becomes 730 and is shown as
        // 7.30.
        return (
          <View style={styles.card} testID={`venda-${index + 1}`}>
            <View style={styles.line}>
              <Text
                style={[styles.bold, styles.grow]}
              >{`${index + 1}. ${item.user?.nome ?? ''}`}</Text>
              <Text style={styles.bold}>{`R$ ${centsText(toCents(item.valor))}`}</Text>
            </View>
            <View style={styles.line}>
              <Text style={[styles.grow, open ? styles.toReceive : styles.received]}>
                {open ? 'à receber' : 'recebido'}
              </Text>
              <Text>{whenText(item.createdAt)}</Text>
            </View>
          </View>
        );
      }}
    />
  );
}
