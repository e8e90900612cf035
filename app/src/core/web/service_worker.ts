// Platform twins: service_worker.native.ts and service_worker.web.ts.
export { serviceWorker } from './service_worker.native';
