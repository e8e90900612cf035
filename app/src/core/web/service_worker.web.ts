import type { ServiceWorkerSlot } from './service_worker_types';

// The worker is generated into the build at the site root (app/scripts/service_worker.ts).
const WORKER_ADDRESS = '/sw.js';

let registering: Promise<ServiceWorkerRegistration | null> | undefined;
let waiting: ServiceWorker | null = null;
const updateListeners = new Set<() => void>();

// The page's own build: its main script, named by content hash.
const MAIN_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

/**
 * Whether this page already runs the build the server has: a page is asked of the network
 * first, so one opened after a new build came runs it although the old worker is still in charge.
 */
async function runsServersBuild(): Promise<boolean> {
  const mine = Array.from(document.scripts, (s) => s.getAttribute('src') ?? '').find((src) => MAIN_SCRIPT.test(src));
  if (!mine) return false;
  try {
    const page = await fetch('/', { cache: 'no-store' });
    return page.ok && (await page.text()).includes(mine);
  } catch {
    return false;
  }
}

async function noteWaiting(worker: ServiceWorker | null) {
  // Only a worker that would replace one already in charge is an update; the first install is not.
  if (!worker || !navigator.serviceWorker.controller) return;
  if (await runsServersBuild()) return;
  waiting = worker;
  updateListeners.forEach((l) => l());
}

function watchForUpdates(registration: ServiceWorkerRegistration) {
  void noteWaiting(registration.waiting);
  // A page left open for days hears of a new build when it is looked at again.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') registration.update().catch(() => undefined);
  });
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed') void noteWaiting(installing);
    });
  });
}

export const serviceWorker: ServiceWorkerSlot = {
  registration() {
    if (registering) return registering;
    const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    // Development builds and browsers without workers (or that refuse them) simply go without.
    if (!container || __DEV__) return (registering = Promise.resolve(null));
    registering = container.register(WORKER_ADDRESS).then(
      // A browser that blocks workers may answer with nothing at all.
      (registration: ServiceWorkerRegistration | undefined) => {
        if (!registration) return null;
        watchForUpdates(registration);
        return registration;
      },
      () => null,
    );
    return registering;
  },
  onUpdateReady(listener) {
    updateListeners.add(listener);
    if (waiting) listener();
    return () => updateListeners.delete(listener);
  },
  takeUpdate() {
    const worker = waiting;
    if (!worker) return;
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
    worker.postMessage({ type: 'SKIP_WAITING' });
  },
};
