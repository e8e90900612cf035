// Platform twins: network_status.native.ts and network_status.web.ts.
export { networkStatus } from './network_status.native';
