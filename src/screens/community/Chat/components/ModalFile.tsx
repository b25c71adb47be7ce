// The attachment sheet: "Imagem" (the image library), "Arquivo" (a document) and "Cancelar".
// The backdrop, the back key and "Cancelar" close it; a cancelled pick leaves it open.
import * as DocumentPicker from 'expo-document-picker';
import React from 'react';
import { Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { FontAwesome, MaterialCommunityIcons } from '@/components/icons';
import { Text } from '@/components/Text';
import { alert } from '@/services/alert';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';
import type { ChatFile } from '@/types';
import { loadImagePicker } from '@/services/lazyLibraries';

/**
 * The only types offered by "Arquivo": PDF, and Word, PowerPoint and Excel in both their older and
 * their Open XML formats. Pictures go through the other option.
 */
export const DOCUMENT_TYPES = [
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-powerpoint',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
];

export interface ModalFileProps {
  visible?: boolean;
  setVisible: (visible: boolean) => void;
  onFileSend: (file: ChatFile) => void;
  roomId?: number;
}

/**
 * The sheet does not close itself after a successful pick: it only calls `onFileSend`, and the
 * owner of `visible` has to hide it. `visible` defaults to true for a parent that mounts the sheet
 * just when it is needed.
 */
export function ModalFile({ visible = true, setVisible, onFileSend }: ModalFileProps) {
  const close = () => setVisible(false);

  // The picker library is loaded at the tap, not with the screen. The result uses `fileName` and
  // `fileSize`, while a document uses `name` and `size`; `FileRow` reads either pair, so a new
  // reader of a `ChatFile` must do the same.
  const pickImage = async () => {
    const result = await (await loadImagePicker()).launchImageLibraryAsync();
    // A cancelled pick and an empty list of assets both leave `asset` without a `uri`, and the
    // return on the next line covers the two.
    const asset = result.canceled ? null : result.assets?.[0];
    if (!asset?.uri) return;
    onFileSend({
      uri: asset.uri,
      fileName: asset.fileName ?? undefined,
      fileSize: asset.fileSize ?? undefined,
      type: asset.mimeType ?? undefined,
    });
  };

  const pickDocument = async () => {
    // The `try` spans `onFileSend` too, so an error it throws directly shows the same alert as a
    // failing picker. A cancel is no error and leaves by the plain return, without an alert.
    try {
      const result = await DocumentPicker.getDocumentAsync({
        type: DOCUMENT_TYPES,
        multiple: false,
      });
      const asset = result.canceled ? null : result.assets?.[0];
      if (!asset?.uri) return;
      onFileSend({
        uri: asset.uri,
        name: asset.name,
        size: asset.size ?? undefined,
        type: asset.mimeType ?? undefined,
      });
    } catch {
      alert('Varenzo', 'Não foi possível concluir sua solicitação.');
    }
  };

  // The panel lies inside the backdrop's Pressable. Its own empty `onPress` takes the touches that
  // fall between the options; without it they would count as taps on the backdrop and close the
  // sheet.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <Pressable style={styles.backdrop} onPress={close} accessibilityLabel="Fechar">
        <View style={styles.bottom}>
          <Pressable style={styles.panel} onPress={() => undefined}>
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.option}
              onPress={() => void pickImage()}
            >
              <FontAwesome name="image" size={22} color={theme.chatPurple} />
              <Text size={15} color={colors.darker} style={styles.label}>
                Imagem
              </Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.option}
              onPress={() => void pickDocument()}
            >
              <MaterialCommunityIcons name="file-pdf-box" size={24} color={theme.chatPurple} />
              <Text size={15} color={colors.darker} style={styles.label}>
                Arquivo
              </Text>
            </TouchableOpacity>
          </Pressable>
          <TouchableOpacity accessibilityRole="button" style={styles.cancel} onPress={close}>
            <Text size={15} font="Bold" color={theme.chatPurple}>
              Cancelar
            </Text>
          </TouchableOpacity>
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * `justifyContent: 'flex-end'` on the full-height backdrop is what holds the panel and "Cancelar"
 * at the bottom, and `bottom` then lifts them 83 from the edge.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: theme.chatBackdrop, justifyContent: 'flex-end' },
  bottom: { marginHorizontal: 24, marginBottom: 83 },
  panel: { backgroundColor: colors.white, borderRadius: 12, paddingVertical: 6 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    paddingVertical: 14,
  },
  label: { marginLeft: 14 },
  cancel: {
    marginTop: 10,
    backgroundColor: colors.white,
    borderRadius: 12,
    alignItems: 'center',
    paddingVertical: 14,
  },
});
