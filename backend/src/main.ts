import cluster from 'node:cluster';
import v8 from 'node:v8';

import { startServer } from './server';
import { loadSettings, SettingsError } from './settings';
import { runWorkers, type WorkerReady } from './workers';

async function serve(alerts: boolean): Promise<void> {
  // With several workers the first one alone watches for alerts: one poll for all followers.
  const server = await startServer({ alerts: alerts && (!cluster.isWorker || cluster.worker?.id === 1) });
  if (cluster.isWorker) process.send?.({ ready: true, url: server.url } satisfies WorkerReady);
  else console.log(`Quorvel is running at ${server.url}`);
  if (server.alertsUrl) console.log(`Alerts are running at ${server.alertsUrl}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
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
  // process's own: both need a single process.
  const shared = !settings.testControl && settings.dbPath !== ':memory:';
  if (cluster.isPrimary && shared && settings.workers > 1) runWorkers(settings.workers);
  else await serve(settings.alerts);
} catch (err) {
  if (err instanceof SettingsError) {
    console.error(err.message);
  } else {
    console.error(`Quorvel could not start: ${err instanceof Error ? err.message : String(err)}`);
  }
  process.exit(1);
}
