// Platform twins: device_id.native.ts and device_id.web.ts.
export { getDeviceId } from './device_id.native';
