// The browser build has no push service: the chat settings' switch is kept in storage so it
// reads back what was chosen, and nothing else changes.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const IN_FRONT_DISPLAY_NOTIFICATION = 2;
export const OPTED_IN_KEY = 'push:optedIn';

let started: { appId: string; inFrontDisplay: number } | null = null;

export function initPush(appId: string): void {
  if (started || appId === '') return;
  started = { appId, inFrontDisplay: IN_FRONT_DISPLAY_NOTIFICATION };
}

export function pushSettings(): { appId: string; inFrontDisplay: number } | null {
  return started;
}

// On until switched off.
export async function getOptedIn(): Promise<boolean> {
  return (await AsyncStorage.getItem(OPTED_IN_KEY)) !== 'false';
}

export async function setOptedIn(on: boolean): Promise<void> {
  await AsyncStorage.setItem(OPTED_IN_KEY, on ? 'true' : 'false');
}
