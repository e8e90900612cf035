/*
 * In the browser, the stored id serves as the device id.
 */
import type { DeviceIdSource } from './device_id_types';
import { storedDeviceId } from './stored_device_id';

export const getDeviceId: DeviceIdSource = storedDeviceId;
