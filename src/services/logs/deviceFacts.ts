// Device facts on Android and iOS, as the system reports them.
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceFacts } from './types';

export async function readDeviceFacts(): Promise<DeviceFacts> {
  return {
    brand: Device.brand ?? '',
    build: Application.nativeBuildVersion ?? '',
    device: Device.designName ?? '',
    // The model's identifier: iOS reports it as the model id, Android as the product name.
    deviceId: (Device.modelId as string | null) ?? Device.productName ?? '',
    system: Device.osName ?? '',
    systemVersion: Device.osVersion ?? '',
  };
}
