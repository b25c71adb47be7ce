// Device facts in the browser. Browsers name no device, so the device id is a random one
// made on first use and kept in local storage.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import * as Crypto from 'expo-crypto';
import * as Device from 'expo-device';

import type { DeviceFacts } from './types';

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
  const made = Crypto.randomUUID();
  deviceId = made;
  try {
    await AsyncStorage.setItem(DEVICE_ID_KEY, made);
  } catch {
    // Storage refused (private mode): the id lasts for this page only.
  }
  return made;
}

export async function readDeviceFacts(): Promise<DeviceFacts> {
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
