import cluster, { type Worker } from 'node:cluster';

/** What a worker tells the primary once it listens. */
export interface WorkerReady {
  ready: true;
  url: string;
}

/** What a spare tells the primary once its server is built and it waits to listen. */
export interface SpareReady {
  spare: true;
}

/** What the primary tells a spare when it takes a stopped worker's place. */
export interface TakeOver {
  listen: true;
  /** The stopped worker watched for alerts: the spare does now. */
  alerts: boolean;
}

/** The environment variable that makes a worker a spare. */
export const SPARE_ROLE = 'QV_SPARE';
/** The environment variable set on the one worker that watches for alerts: one poll for all workers. */
export const WATCHES_ALERTS = 'QV_ALERTS';

export function isWorkerReady(message: unknown): message is WorkerReady {
  return (
    typeof message === 'object' &&
    message !== null &&
    (message as WorkerReady).ready === true &&
    typeof (message as WorkerReady).url === 'string'
  );
}

const isSpareReady = (message: unknown): message is SpareReady =>
  typeof message === 'object' && message !== null && (message as SpareReady).spare === true;

export const isTakeOver = (message: unknown): message is TakeOver =>
  typeof message === 'object' &&
  message !== null &&
  (message as TakeOver).listen === true &&
  typeof (message as TakeOver).alerts === 'boolean';

const plural = (n: number) => `${n} worker process${n === 1 ? '' : 'es'}`;

/**
 * Runs `count` worker processes of this program sharing one port, under this one as their
 * primary, and one spare: a worker with its server built that waits to listen. The first starts
 * alone, so it creates the store's tables and world catalogue before the others open them. A
 * worker that stops after it has listened is replaced by the spare at once (a fresh process needs
 * a few seconds to build its server), and a new spare is started; each is logged. One that cannot
 * start stops them all.
 */
export function runWorkers(count: number): void {
  let announced = false;
  let stopping = false;
  let spare: { worker: Worker; ready: boolean } | null = null;

  const stopAll = (code: number) => {
    if (stopping) return;
    stopping = true;
    process.exitCode = code;
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
  };

  const startSpare = () => {
    const worker = cluster.fork({ [SPARE_ROLE]: '1' });
    const own = { worker, ready: false };
    spare = own;
    worker.on('message', (message: unknown) => {
      if (!isSpareReady(message)) return;
      own.ready = true;
      console.log(`Quorvel spare worker ${worker.process.pid} is ready`);
    });
    worker.on('exit', (code, signal) => {
      if (spare === own) spare = null;
      if (stopping) return;
      if (!own.ready) return console.error(`Quorvel could not start a spare worker (${signal ?? `exit code ${code}`}); going on without`);
      console.error(`Quorvel spare worker ${worker.process.pid} stopped (${signal ?? `exit code ${code}`}); starting another`);
      startSpare();
    });
  };

  /** Watches a worker that listens, or is about to; `alerts` when it watches for alerts. */
  const watch = (worker: Worker, up: boolean, alerts: boolean, stoppedAt?: number) => {
    worker.on('message', (message: unknown) => {
      if (up || !isWorkerReady(message)) return;
      up = true;
      if (stoppedAt !== undefined) console.error(`Quorvel worker ${worker.process.pid} took over after ${Date.now() - stoppedAt} ms`);
      if (announced) return;
      announced = true;
      console.log(`Quorvel is running at ${message.url} (${plural(count)})`);
      for (let i = 1; i < count; i++) watch(cluster.fork(), false, false);
      startSpare();
    });
    worker.on('exit', (code, signal) => {
      if (stopping) return;
      // What kept it from starting (port taken, unreadable store) would stop a new one too.
      if (!up) return stopAll(1);
      const at = Date.now();
      const stopped = `Quorvel worker ${worker.process.pid} stopped (${signal ?? `exit code ${code}`})`;
      const ready = spare?.ready ? spare.worker : null;
      if (ready) {
        console.error(`${stopped}; spare worker ${ready.process.pid} takes its place`);
        spare = null;
        ready.removeAllListeners('exit');
        watch(ready, false, alerts, at);
        ready.send({ listen: true, alerts } satisfies TakeOver);
        startSpare();
      } else {
        console.error(`${stopped}; starting another`);
        watch(cluster.fork(alerts ? { [WATCHES_ALERTS]: '1' } : {}), false, alerts, at);
      }
    });
  };

  // One worker accepts its connections itself: when it dies, those waiting are refused at once
  // rather than handed by the primary to a process that is gone. More share them round robin.
  cluster.schedulingPolicy = count === 1 ? cluster.SCHED_NONE : cluster.SCHED_RR;
  process.on('SIGINT', () => stopAll(0));
  process.on('SIGTERM', () => stopAll(0));
  watch(cluster.fork({ [WATCHES_ALERTS]: '1' }), false, true);
}
