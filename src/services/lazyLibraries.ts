/* eslint-disable @typescript-eslint/no-require-imports -- Jest and the phone take them at once */
// Libraries that screens of several chunks use only after a tap (the picture library, the
// clipboard). In the browser they are fetched on first use, so they stay out of the start-up
// scripts; on the phone and under Jest (which has no chunks) they are there at once.
type ImagePickerModule = typeof import('expo-image-picker');
type ClipboardModule = typeof import('expo-clipboard');

export function loadImagePicker(): Promise<ImagePickerModule> {
  return process.env.EXPO_OS === 'web'
    ? import('expo-image-picker')
    : Promise.resolve(require('expo-image-picker') as ImagePickerModule);
}

export function loadClipboard(): Promise<ClipboardModule> {
  return process.env.EXPO_OS === 'web'
    ? import('expo-clipboard')
    : Promise.resolve(require('expo-clipboard') as ClipboardModule);
}
