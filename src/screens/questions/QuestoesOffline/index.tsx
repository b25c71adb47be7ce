// The questions saved from the answer screen, kept in the persisted store: they open there
// again without any request, so they can be read without a network.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Header } from '@/components/Header';
import { NotFound } from '@/components/NotFound';
import { Text } from '@/components/Text';
import type { MainStackParamList } from '@/navigation/navigationTypes';
import { alert } from '@/services/alert';
import { logs } from '@/services/logs';
import { useAppDispatch, useAppSelector } from '@/store';
import { setQuestoesOffline } from '@/store/question/actions';
import { colors } from '@/styles/colors';
import type { Questao } from '@/types';

import { MoreMenu } from '../components/MoreMenu';

type Nav = NativeStackNavigationProp<MainStackParamList>;

/**
 * "Q11 . Português" with a discipline and plain "Q22" without one; a missing discipline and an
 * empty name give the same short form.
 */
export function offlineCaption(questao: Questao): string {
  const nome = questao.disciplina?.nome;
  return nome ? `Q${questao.id} . ${nome}` : `Q${questao.id}`;
}

/**
 * Reads the list from the store and writes it back whole after a delete. The screen keeps no list
 * state of its own, so the rows follow the store.
 */
export default function QuestoesOffline() {
  const navigation = useNavigation<Nav>();
  const dispatch = useAppDispatch();
  const saved = useAppSelector((state) => state.question.questoesOffline);
  // A copy of the slice's list, taken again whenever the list changes.
  const list = useMemo<Questao[]>(() => (Array.isArray(saved) ? [...saved] : []), [saved]);

  useEffect(() => {
    logs('Questões Offline');
  }, []);

  // Asks first, then removes one entry. Both the place and the question are passed, because the id
  // alone does not tell apart two entries of the same question.
  const excluir = (index: number, questao: Questao) => {
    alert(
      'Varenzo',
      `Você deseja excluir a questão ${questao.id}`,
      [
        { text: 'não', style: 'cancel' },
        {
          text: 'Sim',
          onPress: () => {
            // The row of that place and id: the list may have changed while the box was open.
            const current = [...saved];
            // The tapped place is used when the id there matches, so of two entries with one id
            // the tapped one goes. `indexOf` compares object references, not ids, and gives -1
            // when nothing matches.
            const at = current[index]?.id === questao.id ? index : current.indexOf(questao);
            // Without this return, `splice(-1, 1)` would remove the last question.
            if (at < 0) return;
            // Works on a copy, so the array in the store is not changed in place and the dispatch
            // carries a new one. From ids 11, 22, 33 with place 1 it leaves 11, 33.
            current.splice(at, 1);
            dispatch(setQuestoesOffline(current));
          },
        },
      ],
      { cancelable: false },
    );
  };

  // Hands over the whole list with the tapped place, zero-based, so the answer screen can move to
  // the neighbouring questions without asking the server. `id` is the same for any row.
  const abrir = (position: number) => {
    navigation.navigate('ResponderQuestoes', {
      caderno: true,
      questoes: list as never,
      position,
      id: 1,
    });
  };

  return (
    <View style={styles.container}>
      <Header title="Questões Offline" leftIconPress={() => navigation.goBack()} />
      {list.length === 0 ? (
        <NotFound title="Não encontramos nada :(" />
      ) : (
        <FlatList
          data={list}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          contentContainerStyle={styles.content}
          renderItem={({ item, index }) => (
            <View style={styles.row}>
              <TouchableOpacity
                accessibilityRole="button"
                style={styles.body}
                onPress={() => abrir(index)}
              >
                <Text font="Bold" size={12} numberOfLines={2} ellipsizeMode="tail">
                  {item.pergunta}
                </Text>
                <Text size={10} style={styles.caption}>
                  {offlineCaption(item)}
                </Text>
              </TouchableOpacity>
              <MoreMenu
                entry="Excluir questão"
                label={`Opções da questão ${item.id}`}
                onSelect={() => excluir(index, item)}
              />
            </View>
          )}
        />
      )}
    </View>
  );
}

/**
 * `body` takes the width that the menu button leaves, so a long statement is cut at its two lines
 * and does not push the button out of the row.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  content: { padding: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.light,
  },
  body: { flex: 1, marginRight: 8 },
  caption: { marginTop: 4 },
});
