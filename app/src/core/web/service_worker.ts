import type { ServiceWorkerSlot } from './service_worker_types';

// The phone has no service worker.
export const serviceWorker: ServiceWorkerSlot = {
  registration: async () => null,
  onUpdateReady: () => () => {},
  takeUpdate: () => {},
};
