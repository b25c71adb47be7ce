// Device facts in the browser. Browsers name no device, so the device id is a random one
// made on first use and kept in local storage. The device reader (a user-agent parser) and the
// id maker come on first use, not with the first screen's code.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';

import type { DeviceFacts } from './types';

type DeviceModule = typeof import('expo-device');
type CryptoModule = typeof import('expo-crypto');

// The browser fetches these on first use; Jest (which has no chunks) takes them at once.
const loadDevice = (): Promise<DeviceModule> =>
  process.env.EXPO_OS === 'web'
    ? import('expo-device')
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      Promise.resolve(require('expo-device') as DeviceModule);
const loadCrypto = (): Promise<CryptoModule> =>
  process.env.EXPO_OS === 'web'
    ? import('expo-crypto')
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      Promise.resolve(require('expo-crypto') as CryptoModule);

const DEVICE_ID_KEY = 'varenzo:deviceId';

let deviceId: string | null = null;

async function browserDeviceId(): Promise<string> {
  if (deviceId) return deviceId;
  let stored: string | null = null;
  try {
    stored = await AsyncStorage.getItem(DEVICE_ID_KEY);
  } catch {
    stored = null;
  }
  if (stored) {
    deviceId = stored;
    return stored;
  }
  const made = (await loadCrypto()).randomUUID();
  deviceId = made;
  try {
    await AsyncStorage.setItem(DEVICE_ID_KEY, made);
  } catch {
    // Storage refused (private mode): the id lasts for this page only.
  }
  return made;
}

export async function readDeviceFacts(): Promise<DeviceFacts> {
  const Device = await loadDevice();
  return {
    brand: Device.brand ?? Device.manufacturer ?? '',
    build: Application.nativeBuildVersion ?? '',
    device: Device.modelName ?? '',
    deviceId: await browserDeviceId(),
    system: Device.osName ?? '',
    systemVersion: Device.osVersion ?? '',
  };
}

// For tests: forget the id held in memory.
export function forgetBrowserDeviceId(): void {
  deviceId = null;
}
