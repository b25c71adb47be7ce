// A booked lesson's card: the teacher's picture and name, "hora - data" as sent, the subject
// in two lines and "Entrar na aula".
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { theme } from '@/styles/theme';
import type { Aula } from '@/types';

import { styles as card, TeacherPicture } from './ItemListProfessores';

export function ItemList({ item, onPressBt }: { item: Aula; onPressBt?: () => void }) {
  return (
    <View style={card.card}>
      <TeacherPicture url={item.professor?.foto?.url} />
      <View style={card.column}>
        <Text font="Bold" numberOfLines={1} style={card.name}>
          {item.professor?.nome}
        </Text>
        <Text color={theme.inkSoft}>{`${item.hora} - ${item.data}`}</Text>
        <Text numberOfLines={2} style={styles.assunto}>
          {item.assunto}
        </Text>
        <Button title="Entrar na aula" onPress={onPressBt} style={card.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ assunto: { marginTop: 6 } });
