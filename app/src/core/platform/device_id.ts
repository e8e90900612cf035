import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceIdSource } from './device_id_types';
import { storedDeviceId } from './stored_device_id';

async function platformId(): Promise<string | null> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  if (Platform.OS === 'ios') return Application.getIosIdForVendorAsync();
  return null;
}

/** The platform's identifier; a kept random id where it has none to give. */
export const getDeviceId: DeviceIdSource = async () => {
  try {
    const id = await platformId();
    if (id) return id;
  } catch {
    // fall back below
  }
  return storedDeviceId();
};
