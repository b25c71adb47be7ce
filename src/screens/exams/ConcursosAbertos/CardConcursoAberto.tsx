// One open exam: its body, and when opened the details; a tap on them opens the exam's page
// and leaves the card open.
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '@/components/icons';
import { Text } from '@/components/Text';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';
import type { OpenExam } from '@/types';

/**
 * Label and field of each detail line, in display order. Typing the second item as a key of
 * `OpenExam` makes a renamed field a compile error here. Vacancies show the free text of `vaga`,
 * while the screen's total is counted from `qtd_vaga`.
 */
const LINES: [string, keyof OpenExam][] = [
  ['Cargo: ', 'cargo'],
  ['Estado: ', 'estado'],
  ['Vagas: ', 'vaga'],
  ['Nível: ', 'nivel'],
  ['Data da Inscrição: ', 'data'],
];

export function CardConcursoAberto({
  exam,
  onDetails,
}: {
  exam: OpenExam;
  /**
   * Called with an empty string when the exam has no link; the host decides where the tap leads.
   */
  onDetails: (link: string) => void;
}) {
  // Each card keeps its own state, so several can be open at once, and unmounting a card closes
  // it.
  const [open, setOpen] = useState(false);
  // The details are a pressable inside the card's pressable. The inner one takes the touch, so
  // opening the exam's page does not also toggle the card. A missing field leaves its label with
  // nothing after it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      style={styles.card}
      onPress={() => setOpen((was) => !was)}
    >
      <View style={styles.title}>
        <Text style={styles.orgao}>{exam.orgao ?? ''}</Text>
        <MaterialIcons
          name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={24}
          color={colors.balck}
        />
      </View>
      {open ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`Detalhes de ${exam.orgao ?? ''}`}
          style={styles.details}
          onPress={() => onDetails(exam.link ?? '')}
        >
          {LINES.map(([label, field]) => (
            <Text key={field} style={styles.line}>
              <Text style={styles.label}>{label}</Text>
              {String(exam[field] ?? '')}
            </Text>
          ))}
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/**
 * The title stops at 80% of the width so that a long name leaves room for the arrow.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    marginHorizontal: 12,
    marginVertical: 6,
    borderRadius: 8,
    padding: 12,
    elevation: 2,
  },
  title: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  orgao: { fontWeight: 'bold', fontSize: 16, color: colors.balck, maxWidth: '80%' },
  details: { backgroundColor: theme.detailsBox, marginTop: 8, padding: 8, borderRadius: 4 },
  line: { color: colors.balck, marginVertical: 2 },
  label: { color: 'grey' },
});
