import cluster from 'node:cluster';

/** What a worker tells the primary once it listens. */
export interface WorkerReady {
  ready: true;
  url: string;
}

export function isWorkerReady(message: unknown): message is WorkerReady {
  return (
    typeof message === 'object' &&
    message !== null &&
    (message as WorkerReady).ready === true &&
    typeof (message as WorkerReady).url === 'string'
  );
}

/**
 * Runs `count` worker processes of this program sharing one port. The first starts alone, so it
 * creates the store's tables and world catalogue before the others open them. A worker that
 * stops after it has listened is replaced; one that cannot start stops them all.
 */
export function runWorkers(count: number): void {
  let announced = false;
  let stopping = false;

  const stopAll = (code: number) => {
    if (stopping) return;
    stopping = true;
    process.exitCode = code;
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
  };

  const fork = () => {
    const worker = cluster.fork();
    let up = false;
    worker.on('message', (message: unknown) => {
      if (up || !isWorkerReady(message)) return;
      up = true;
      if (announced) return;
      announced = true;
      console.log(`Quorvel is running at ${message.url} (${count} worker processes)`);
      for (let i = 1; i < count; i++) fork();
    });
    worker.on('exit', (code, signal) => {
      if (stopping) return;
      // What kept it from starting (port taken, unreadable store) would stop a new one too.
      if (!up) return stopAll(1);
      console.error(`Quorvel worker ${worker.process.pid} stopped (${signal ?? `exit code ${code}`}); starting another`);
      fork();
    });
  };

  process.on('SIGINT', () => stopAll(0));
  process.on('SIGTERM', () => stopAll(0));
  fork();
}
