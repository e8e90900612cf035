import cluster from 'node:cluster';
import v8 from 'node:v8';

import { prepareServer, type RunningServer } from './server';
import { loadSettings, SettingsError } from './settings';
import { isTakeOver, runWorkers, SPARE_ROLE, type SpareReady, WATCHES_ALERTS, type WorkerReady } from './workers';

async function serve(alerts: boolean): Promise<void> {
  const server = await prepareServer();
  let running: RunningServer | null = null;
  const listen = async (withAlerts: boolean) => {
    running = await server.listen(withAlerts);
    if (cluster.isWorker) process.send?.({ ready: true, url: running.url } satisfies WorkerReady);
    else console.log(`Quorvel is running at ${running.url}`);
    if (running.alertsUrl) console.log(`Alerts are running at ${running.alertsUrl}`);
  };
  const stop = () => {
    (running ?? server).close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  if (!cluster.isWorker) return listen(alerts);
  if (process.env[SPARE_ROLE] !== '1') return listen(alerts && process.env[WATCHES_ALERTS] === '1');
  // A spare has its server built and listens only when the primary says so, watching for alerts
  // when the worker it replaces did.
  process.on('message', (message: unknown) => {
    if (isTakeOver(message)) listen(alerts && message.alerts).catch(() => process.exit(1));
  });
  process.send?.({ spare: true } satisfies SpareReady);
}

/** The caches' estimates leave out the garbage of building new days: the heap needs room above them. */
function warnOnSmallHeap(cacheMegabytes: number): void {
  const heapMb = Math.round(v8.getHeapStatistics().heap_size_limit / 1024 / 1024);
  if (cacheMegabytes * 1.5 + 128 > heapMb) {
    console.warn(`Warning: CACHE_MB=${cacheMegabytes} may not fit in a ${heapMb} MB heap; raise --max-old-space-size with it`);
  }
}

try {
  const settings = loadSettings();
  warnOnSmallHeap(settings.cacheMegabytes);
  // Test control keeps its faults, counts and clock in memory, and an in-memory store is one
  // process's own: both need a single process. Otherwise a primary watches the workers, one too.
  const shared = !settings.testControl && settings.dbPath !== ':memory:';
  if (cluster.isPrimary && shared) runWorkers(settings.workers);
  else await serve(settings.alerts);
} catch (err) {
  if (err instanceof SettingsError) {
    console.error(err.message);
  } else {
    console.error(`Quorvel could not start: ${err instanceof Error ? err.message : String(err)}`);
  }
  process.exit(1);
}
