import type { ImagePickerResult } from 'expo-image-picker';
import { Platform } from 'react-native';

import type { UploadFile } from '@/services/api';
import { loadImagePicker } from '@/services/lazyLibraries';

function extensionOf(mime: string): string {
  const sub = mime.split('/')[1] ?? 'jpg';
  return sub === 'jpeg' ? 'jpg' : sub;
}

// Said, as the server says it, when the chosen file is not a picture.
export const NOT_A_PICTURE = 'Envie uma imagem JPG, PNG, GIF ou WebP.';
export const UNREADABLE_PICTURE = 'Não foi possível ler a imagem escolhida. Tente outra.';

// The browser's picker refuses other files with English texts of its own.
function pickerFailure(error: unknown): unknown {
  const message = error instanceof Error ? error.message : '';
  if (/^Unsupported file type/i.test(message)) return new Error(NOT_A_PICTURE);
  if (/^Failed to read/i.test(message)) return new Error(UNREADABLE_PICTURE);
  return error;
}

// Opens the picture library; null when the user cancels.
export async function pickPhoto(): Promise<UploadFile | null> {
  let result: ImagePickerResult;
  try {
    result = await (
      await loadImagePicker()
    ).launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 0.8,
    });
  } catch (error) {
    throw pickerFailure(error);
  }
  if (result.canceled || !result.assets?.length) return null;
  const asset = result.assets[0];
  // A browser lets a video through its file dialog: it is no photo either.
  if (asset.type === 'video' || (asset.mimeType && !asset.mimeType.startsWith('image/'))) {
    throw new Error(NOT_A_PICTURE);
  }
  const type = asset.mimeType ?? 'image/jpeg';
  const uri = Platform.OS === 'ios' ? asset.uri.replace(/^file:\/\//, '') : asset.uri;
  const name = asset.fileName || `foto.${extensionOf(type)}`;
  return { uri, type, name };
}
