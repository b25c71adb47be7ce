// A question as the answer screens draw it: the link to its passage, the statement, a row per
// option and "Resolver".
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { letrasDaQuestao, rotuloOpcao } from '../../../../contracts/questions';
import { Button } from '@/components/Button';
import { ItemOpcao } from '@/components/ItemOpcao';
import { Text } from '@/components/Text';
import type { Questao } from '@/types';

type Props = {
  questao: Questao;
  /** The chosen letter ("" for none). */
  letra: string;
  /** The answer is in: the rows show right and wrong and take no more presses. */
  marcada: boolean;
  /** "Resolver" shows its spinner. */
  busy: boolean;
  onChoose: (letra: string) => void;
  onResolve: () => void;
  onOpenPassage: () => void;
};

export function QuestionBody({
  questao,
  letra,
  marcada,
  busy,
  onChoose,
  onResolve,
  onOpenPassage,
}: Props) {
  return (
    <>
      {questao.texto_associado ? (
        <TouchableOpacity accessibilityRole="button" onPress={onOpenPassage}>
          <Text font="Bold" style={styles.passageLink}>
            Texto associado
          </Text>
        </TouchableOpacity>
      ) : null}
      <Text style={styles.statement}>{questao.pergunta}</Text>
      {letrasDaQuestao(questao).map((l) => (
        <ItemOpcao
          key={l}
          letra={l}
          opcao={rotuloOpcao(questao, l)}
          questao={questao}
          questaoMarcada={marcada}
          opcaoSelecionada={letra}
          onPress={() => onChoose(l)}
        />
      ))}
      <Button
        title="Resolver"
        style={styles.resolver}
        disabled={!letra || marcada}
        loading={busy}
        onPress={onResolve}
      />
    </>
  );
}

const styles = StyleSheet.create({
  passageLink: { textDecorationLine: 'underline', marginTop: 12 },
  statement: { marginVertical: 14 },
  resolver: { marginTop: 12 },
});
