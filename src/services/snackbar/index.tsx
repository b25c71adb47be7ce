// The app's snack bar: a short message at the bottom of the screen that goes away by itself.
// `SnackbarHost` is mounted once, last, at the root (and by `renderScreen` in tests).
import Toast from 'react-native-toast-message';

const VISIBLE_MS = 4000;

export function showSnackbar(message: string): void {
  Toast.show({ type: 'info', text1: message, position: 'bottom', visibilityTime: VISIBLE_MS });
}

export function hideSnackbar(): void {
  Toast.hide();
}

export function SnackbarHost() {
  return <Toast />;
}
