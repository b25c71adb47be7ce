/*
 * Renders a modal that tells the user the app is outdated and offers a button to the store page.
 * It keeps no state: the prompt passed in decides whether it shows and whether it can be
 * cancelled, and closing is handed back through onDismiss.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { Modal } from '@/components/Modal';
import { Text } from '@/components/Text';
import { URL_PLAY_STORE } from '@/services/constants';
import { openWebLink } from '@/services/links';
import { theme } from '@/styles/theme';

import type { VersionPrompt } from './version';

type UpdateDialogProps = {
  prompt: VersionPrompt;
  onDismiss: () => void;
};

export function UpdateDialog({ prompt, onDismiss }: UpdateDialogProps) {
  return (
    <Modal
      visible={prompt.shown}
      cancelable={!prompt.mandatory}
      setVisible={(visible) => {
        // Only closing is passed on, because showing is decided by the prompt alone.
        if (!visible) onDismiss();
      }}
    >
      <Text size={18} font="Bold" color={theme.ink} style={styles.title}>
        Versão desatualizada
      </Text>
      <Text size={14} lineHeight={20} color={theme.inkSoft} style={styles.message}>
        Você está usando uma versão desatualizada desse app atualize agora mesmo e confira as
        novidades!
      </Text>
      <Button
        title="Atualizar"
        onPress={() => {
          // The press doesn't call onDismiss, so the prompt stays as it was after the store opens.
          void openWebLink(URL_PLAY_STORE);
        }}
      />
    </Modal>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', marginBottom: 10 },
  message: { marginBottom: 20 },
});
