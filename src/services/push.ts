// The push service's client on the phone (OneSignal). Notices that arrive while the app is in
// front show as ordinary notifications (the SDK's default, never prevented here). The device's
// subscription switch covers every notice the app receives.
import { OneSignal } from 'react-native-onesignal';

export const IN_FRONT_DISPLAY_NOTIFICATION = 2;

let started: { appId: string; inFrontDisplay: number } | null = null;

// Starts the client with the application id; without one (a build that has none) push stays off.
export function initPush(appId: string): void {
  if (started || appId === '') return;
  started = { appId, inFrontDisplay: IN_FRONT_DISPLAY_NOTIFICATION };
  try {
    OneSignal.initialize(appId);
  } catch {
    // A build without the native module (Expo Go) has no push; the app runs on.
  }
}

export function pushSettings(): { appId: string; inFrontDisplay: number } | null {
  return started;
}

// Whether this device receives push notices now.
export function getOptedIn(): Promise<boolean> {
  return OneSignal.User.pushSubscription.getOptedInAsync();
}

// Switches this device's push notices on or off. The SDK may apply it after a later read.
export async function setOptedIn(on: boolean): Promise<void> {
  if (on) OneSignal.User.pushSubscription.optIn();
  else OneSignal.User.pushSubscription.optOut();
}
