// The editor of the user's own summary of a topic: the text, the public flag and "Salvar",
// shared by the summary tab and the summary's edit screen. A save confirms only once the
// server took it, shows a failure's `error` text alone, is held while on its way, and asks
// for the points of a shared summary only after it was saved.
import { Ionicons } from '@/components/icons';
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button, Text, TextArea } from '@/components';
import { useNavigateTo } from '@/navigation/navigationRef';
import { alert } from '@/services/alert';
import { errorText } from '@/services/api';
import {
  useAtualizarResumoMutation,
  useCriarResumoMutation,
} from '@/services/api/endpoints/resumo';
import { somarPontuacao } from '@/services/pontuacao';
import { useAppSelector } from '@/store';
import { colors } from '@/styles/colors';
import type { Summary } from '@/types';

export const SAVE_FAILED = 'Não foi possível salvar o seu resumo. Tente novamente.';

export const SUMMARY_PLACEHOLDER = 'Escreva aqui o seu resumo';
// The longest text the server keeps.
export const SUMMARY_MAX = 20_000;

export const pointsReason = (id: number) => `marcou resumo ${id} como público`;

export interface SummaryEditorState {
  text: string;
  setText: (text: string) => void;
  publico: boolean;
  flip: () => void;
  saving: boolean;
  save: () => void;
  // Puts a loaded summary in the editor.
  fill: (summary: Summary) => void;
}

export function useSummaryEditor(options: {
  initial?: Summary | null;
  // The topic a first save creates the summary for (none: the editor only updates).
  assuntoId?: number;
  confirm: () => void;
}): SummaryEditorState {
  const { initial, assuntoId, confirm } = options;
  const profile = useAppSelector((state) => state.user.profile);
  const navigateTo = useNavigateTo();
  const [text, setText] = useState(initial?.resume ?? '');
  const [publico, setPublico] = useState(initial?.publico === true);
  const [saving, setSaving] = useState(false);
  const known = useRef<number | null>(initial?.id ?? null);
  const [criar] = useCriarResumoMutation();
  const [atualizar] = useAtualizarResumoMutation();

  const fill = useCallback((summary: Summary) => {
    known.current = summary.id;
    setText(summary.resume ?? '');
    setPublico(summary.publico === true);
  }, []);

  const save = () => {
    if (!profile) {
      navigateTo('Login');
      return;
    }
    if (saving || text === '') return;
    const form = { resume: text, publico };
    setSaving(true);
    const run = async () => {
      let id = known.current;
      if (id !== null) {
        await atualizar({ id, ...form }).unwrap();
      } else {
        if (assuntoId === undefined) return;
        id = await criar({ assuntoId, ...form }).unwrap();
        if (id === null) throw new Error(SAVE_FAILED);
        known.current = id;
      }
      confirm();
      if (form.publico) somarPontuacao(pointsReason(id), 10, profile.id);
    };
    run()
      .catch((failure: unknown) => alert('Varenzo', errorText(failure) ?? SAVE_FAILED))
      .finally(() => setSaving(false));
  };

  return { text, setText, publico, flip: () => setPublico((on) => !on), saving, save, fill };
}

export function SummaryEditorView({ editor }: { editor: SummaryEditorState }) {
  return (
    <View style={styles.container}>
      <TextArea
        placeholder={SUMMARY_PLACEHOLDER}
        value={editor.text}
        changeText={editor.setText}
        max={SUMMARY_MAX}
      />
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel="Disponibilizar como público?"
        accessibilityState={{ checked: editor.publico }}
        aria-checked={editor.publico}
        onPress={editor.flip}
        style={styles.flagRow}
      >
        <Text size={14} color={colors.meteoriteapprox}>
          Disponibilizar como público?
        </Text>
        <Ionicons
          name={editor.publico ? 'checkmark-circle-outline' : 'radio-button-off'}
          size={24}
          color={editor.publico ? colors.green : colors.balck}
        />
      </Pressable>
      <Button
        title="Salvar"
        onPress={editor.save}
        disabled={editor.text === ''}
        loading={editor.saving}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, padding: 16, backgroundColor: colors.white },
  flagRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 16,
  },
});
