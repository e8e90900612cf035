// Platform twins: time_zone.native.ts and time_zone.web.ts.
export { deviceTimeZone, rereadTimeZone } from './time_zone.native';
