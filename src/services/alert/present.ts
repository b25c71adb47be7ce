// Phones draw alerts with the platform's own dialog.
import { Alert } from 'react-native';

import type { PresentAlert } from './types';

export const presentAlert: PresentAlert = ({ title, message, buttons, options }) => {
  Alert.alert(title, message, buttons, options);
};
