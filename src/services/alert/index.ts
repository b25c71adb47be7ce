// The app's alert boxes, with the signature of React Native's `Alert.alert`. Always call
// this, never `Alert.alert`: the browser build has no native dialog.
import { presentAlert } from './present';
import type { AlertButton, AlertOptions } from './types';

export { AlertHost } from './AlertHost';
export type { AlertButton, AlertOptions } from './types';

let nextId = 1;

export function alert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  presentAlert({ id: nextId++, title, message, buttons, options });
}
