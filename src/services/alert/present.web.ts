// React Native Web's `Alert` does nothing, so the browser build hands alerts to the host,
// which draws them as a dialog.
import { enqueueAlert } from './queue';
import type { PresentAlert } from './types';

export const presentAlert: PresentAlert = (request) => {
  enqueueAlert(request);
};
