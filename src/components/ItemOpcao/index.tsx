// An option row of a question: the letter in a white badge, then the option's text. Before the
// answer is marked only the chosen row stands out; once marked, the correct letter's row is
// green (it wins over the choice), a wrong choice red, the rest grey, and no row takes presses.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { letraCorreta, type Letra, type QuestaoOpcoes } from '../../../contracts/questions/answer';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';

import { Text } from '../Text';

export type ItemOpcaoProps = {
  letra: Letra;
  // The text shown: for rows A and B already "Certo" or "Errado" where the question says so.
  opcao: string;
  questao: QuestaoOpcoes;
  questaoMarcada: boolean;
  opcaoSelecionada: string;
  onPress?: () => void;
};

export type OptionLook = 'chosen' | 'plain' | 'right' | 'wrong';

export function optionLook(
  letra: Letra,
  questao: QuestaoOpcoes,
  questaoMarcada: boolean,
  opcaoSelecionada: string,
): OptionLook {
  if (!questaoMarcada) return letra === opcaoSelecionada ? 'chosen' : 'plain';
  if (letra === letraCorreta(questao)) return 'right';
  if (letra === opcaoSelecionada) return 'wrong';
  return 'plain';
}

const LOOKS: Record<OptionLook, { background: string; text: string }> = {
  chosen: { background: theme.inkSoft, text: theme.onInkSoft },
  plain: { background: colors.mischkaapprox, text: colors.balck },
  right: { background: colors.green, text: colors.white },
  wrong: { background: colors.red, text: colors.white },
};

export function ItemOpcao({
  letra,
  opcao,
  questao,
  questaoMarcada,
  opcaoSelecionada,
  onPress,
}: ItemOpcaoProps) {
  const look = optionLook(letra, questao, questaoMarcada, opcaoSelecionada);
  const { background, text } = LOOKS[look];
  return (
    <Pressable
      testID={`opcao-${letra}`}
      accessibilityRole="radio"
      accessibilityLabel={`${letra}) ${opcao}`}
      accessibilityState={{ checked: letra === opcaoSelecionada, disabled: questaoMarcada }}
      onPress={() => {
        if (!questaoMarcada) onPress?.();
      }}
      style={[styles.row, { backgroundColor: background }]}
    >
      <View style={styles.badge}>
        <Text size={13} color={colors.balck}>
          {letra}
        </Text>
      </View>
      <Text size={13} color={text} style={styles.text}>
        {opcao}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginVertical: 5,
  },
  badge: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  text: { maxWidth: '80%' },
});

export default ItemOpcao;
