// Who signed up with the user's link, and the button that shares the short link.
import React, { useState } from 'react';
import { FlatList, View } from 'react-native';

import { Button } from '@/components/Button';
import { Loading } from '@/components/Loading';
import { Text } from '@/components/Text';
import { useIndicadosQuery, useLinkIndicacaoMutation } from '@/services/api/endpoints/indicacao';

import { whenText } from './money';
import { shareLink } from './shareLink';
import { styles } from './styles';

export const EXPLANATION =
  'Você sabia que é possível ganhar dinheiro apenas indicando o app do Varenzo? Ao clicar na opção compartilhar link o sistema vai gerar um link exclusivo que vai estar vinculado a sua conta de email que está cadastrado no app. ' +
  'Você ganha 10% de todas as compras que o seu amigo fizer no app depois de se cadastrar pelo seu link, e ganha para sempre, enquanto ele continuar sendo nosso cliente.' +
  '\n\nGostou? então clique abaixo e compartilhe o seu link.';

/**
 * Missing data becomes an empty list, so a failed load shows the explanation just as an empty
 * answer does. The share button sits outside these branches and is there even while the list
 * loads.
 */
export function Cadastros({ userId }: { userId: number }) {
  const { data, isLoading } = useIndicadosQuery(userId);
  const [makeLink] = useLinkIndicacaoMutation();
  const [sharing, setSharing] = useState(false);
  const rows = data ?? [];

  // `unwrap` turns a failed request into an exception, which is what leads to the catch below.
  const share = async () => {
    setSharing(true);
    try {
      const link = await makeLink(userId).unwrap();
      // The spinner ends before the share sheet opens; otherwise the button would go on loading
      // for as long as `shareLink` is awaited.
      setSharing(false);
      // An empty link opens no share sheet.
      if (link) await shareLink(link);
    } catch {
      // Nothing is said: the spinner ends and the user may try again.
    } finally {
      // Needed for the failure path, which never gets to the reset above; after a success it
      // changes nothing.
      setSharing(false);
    }
  };

  return (
    <View style={styles.page}>
      {isLoading ? (
        <Loading />
      ) : rows.length === 0 ? (
        <View style={styles.explanation}>
          <Text style={styles.explanationText}>{EXPLANATION}</Text>
        </View>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item, index }) => (
            <View style={styles.line}>
              <Text style={[styles.bold, styles.grow]}>{`${index + 1}. ${item.nome}`}</Text>
              <Text>{whenText(item.createdAt)}</Text>
            </View>
          )}
        />
      )}
      <View style={styles.footer}>
        <Button title="COMPARTILHAR LINK" loading={sharing} onPress={() => void share()} />
      </View>
    </View>
  );
}
