// A question inside the content, answered in place. Each keeps its own choice and result;
// "Responder" posts the answer (signed in only) and, when the post ends either way, shows
// whether the choice was right by the bank's rule.
import React, { useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Text } from '@/components/Text';
import { useNavigateTo } from '@/navigation/navigationRef';
import { useResponderQuestaoMutation } from '@/services/api/endpoints/questao';
import { useAppSelector } from '@/store';
import { colors } from '@/styles/colors';
import { readerTheme } from '@/styles/readerTheme';
import { resize } from '@/styles/sizes';

import { letraCorreta, letrasDaQuestao, respostaCorreta, rotuloOpcao, type Letra } from './grading';
import { ItemAlternativa } from './ItemAlternativa';
import type { ContentBlockItem } from './model';

export interface ItemQuestaoProps {
  item: ContentBlockItem;
  style?: StyleProp<ViewStyle>;
  /**
   * Picks the ink colour only; the background comes from the tab behind the question.
   */
  light?: boolean;
}

/**
 * The flow is choose, send, show: an option sets `chosen`, "Responder" runs `answer`, and the
 * result then stays on screen while the user picks again, until the next send clears it.
 */
export function ItemQuestao({ item, style, light = true }: ItemQuestaoProps) {
  const questao = item.questao;
  const profile = useAppSelector((state) => state.user.profile);
  const navigateTo = useNavigateTo();
  const [responder] = useResponderQuestaoMutation();
  // The letter as shown on screen, or null before the first choice. It is kept after an answer, so
  // the same option can be sent again.
  const [chosen, setChosen] = useState<Letra | null>(null);
  const [sending, setSending] = useState(false);
  // Null means nothing to show, which differs from an answer that was wrong.
  const [result, setResult] = useState<{ right: boolean } | null>(null);
  // Has to stay below the hooks, because React needs the same hooks to run in the same order on
  // each render.
  if (!questao) return null;

  const ink = light ? readerTheme.black : readerTheme.white;
  // Falls back from `disciplina` to `materia` and then to an empty text, so a question with
  // neither still draws its header.
  const subject = questao.disciplina?.nome ?? questao.materia?.nome ?? '';
  // A right/wrong question shows its letter as A or B.
  const rightLetter = letraCorreta(questao) ?? questao.resposta;

  // Grades on the device and posts the outcome with the choice, so the message does not depend on
  // what the server replies.
  const answer = async () => {
    if (!chosen) return;
    // Signed out, the user goes to Login before anything is posted or graded. The choice is not
    // cleared here.
    if (!profile) {
      navigateTo('Login');
      return;
    }
    // Disables the button and shows the spinner, so a second press cannot post the same answer
    // twice.
    setSending(true);
    // Removes the earlier result, so that an old message is not taken for the outcome of the
    // answer now being sent.
    setResult(null);
    // Compares by the bank's rule and not letter by letter: for a right/wrong question stored as
    // "E", choosing B is right.
    const right = respostaCorreta(questao, chosen);
    try {
      await responder({
        user_id: profile.id,
        questao_id: questao.id,
        opcao: chosen,
        resposta: right,
      }).unwrap();
    } catch {
      // The result shows all the same.
    }
    // Reached after a success and after a failure alike, since the catch swallows the error;
    // without that the button would stay busy after a failed post.
    setSending(false);
    // `chosen` is the value from the render in which the button was pressed, so picking another
    // option while the post is under way does not change this result.
    setResult({ right: respostaCorreta(questao, chosen) });
  };

  // Only a missing choice fades the button; while sending it keeps its full colour and shows the
  // spinner.
  const disabled = chosen === null || sending;
  // Options with an empty label are left out, so a question draws only the letters it has text
  // for. The associated text is likewise drawn only when there is one.
  return (
    <View style={[styles.container, style]}>
      <View style={styles.strip}>
        <View style={styles.idBox}>
          <Text font="Bold" color={colors.white} style={{ fontSize: resize(14) }}>
            {questao.id}
          </Text>
        </View>
        <Text font="Medium" color={ink} style={[styles.subject, { fontSize: resize(14) }]}>
          {subject}
        </Text>
      </View>
      <Text color={ink} style={[styles.facts, { fontSize: resize(14) }]}>
        <Text font="Medium" color={ink} style={{ fontSize: resize(14) }}>
          Ano:
        </Text>{' '}
        {questao.ano}
        {'   '}
        <Text font="Medium" color={ink} style={{ fontSize: resize(14) }}>
          Banca:
        </Text>{' '}
        {questao.banca}
        {'   '}
        <Text font="Medium" color={ink} style={{ fontSize: resize(14) }}>
          Órgão:
        </Text>{' '}
        {questao.orgao}
      </Text>
      <View style={styles.rule} />
      <Text color={ink} style={[styles.paragraph, { fontSize: resize(14) }]}>
        {questao.pergunta}
      </Text>
      {questao.texto_associado ? (
        <Text color={ink} style={[styles.paragraph, { fontSize: resize(14) }]}>
          {questao.texto_associado}
        </Text>
      ) : null}
      {letrasDaQuestao(questao)
        .filter((letra) => rotuloOpcao(questao, letra) !== '')
        .map((letra) => (
          <ItemAlternativa
            key={letra}
            letra={letra}
            texto={rotuloOpcao(questao, letra)}
            status={chosen === letra}
            textColor={ink}
            onPress={() => setChosen(letra)}
          />
        ))}
      <View style={styles.answerRow}>
        {result ? (
          result.right ? (
            <Text font="Medium" color={readerTheme.right} style={styles.result}>
              Parabéns! Você acertou!
            </Text>
          ) : (
            <Text font="Medium" color={readerTheme.wrong} style={styles.result}>
              Você errou!{' '}
              <Text font="Medium" color={readerTheme.answerLabel} style={styles.result}>
                Resposta:
              </Text>{' '}
              <Text font="Bold" color={ink} style={styles.result}>
                {rightLetter}
              </Text>
            </Text>
          )
        ) : null}
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Responder"
          accessibilityState={{ disabled, busy: sending }}
          disabled={disabled}
          style={[styles.button, chosen === null && styles.buttonIdle]}
          onPress={() => void answer()}
        >
          {sending ? (
            <ActivityIndicator size="small" color={colors.white} />
          ) : (
            <Text font="Bold" color={colors.white} style={{ fontSize: resize(13) }}>
              Responder
            </Text>
          )}
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The answer row wraps, so on a narrow screen a long result moves onto its own line instead of
 * squeezing the button, which keeps a minimum width of 100.
 */
const styles = StyleSheet.create({
  container: { marginVertical: 10 },
  strip: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  idBox: {
    backgroundColor: colors.primary,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    marginRight: 10,
  },
  subject: { flex: 1 },
  facts: { flexWrap: 'wrap' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.regular, marginVertical: 8 },
  paragraph: { marginBottom: 8 },
  answerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: 8,
    gap: 10,
  },
  result: { fontSize: resize(13) },
  button: {
    backgroundColor: colors.green,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    minWidth: 100,
    alignItems: 'center',
  },
  buttonIdle: { opacity: 0.5 },
});
