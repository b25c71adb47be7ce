import React from 'react';
import { Modal as NativeModal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/styles/colors';
import { wp } from '@/styles/percentage';

export type ModalProps = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /** When false only the dialog's own controls close it. */
  cancelable?: boolean;
  children?: React.ReactNode;
};

/**
 * A dialog sliding up over a dark backdrop. The calling screen owns `visible`. When cancelable,
 * the back button and a press anywhere on the overlay (the box's blank space included) close it;
 * controls inside the box take their own presses first.
 */
export function Modal({ visible, setVisible, cancelable = true, children }: ModalProps) {
  const dismiss = () => {
    if (cancelable) setVisible(false);
  };
  return (
    <NativeModal visible={visible} transparent animationType="slide" onRequestClose={dismiss}>
      <Pressable
        testID="modal-overlay"
        accessibilityLabel={cancelable ? 'Fechar' : undefined}
        style={styles.backdrop}
        onPress={dismiss}
      >
        <ScrollView
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.box}>{children}</View>
        </ScrollView>
      </Pressable>
    </NativeModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.darkTransparent,
    paddingHorizontal: wp(10),
    paddingVertical: wp(15),
  },
  scrollContent: { flexGrow: 1, justifyContent: 'center' },
  box: {
    backgroundColor: 'white',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.primary,
    padding: 10,
  },
});

export default Modal;
