import os from 'node:os';

import { Piscina } from 'piscina';

/** Threads of the hashing pool: a few, so a flood of sign-ins can take only those cores. */
export const HASH_THREADS = Math.max(1, Math.min(4, os.availableParallelism() - 1));
/** Hashes waiting at most; past that a request is refused (429) rather than queued without bound. */
export const HASH_QUEUE = 256;

/** Raised when the pool's queue is full; the error handler answers it with 429. */
export class HashPoolFull extends Error {
  readonly statusCode = 429;
  readonly code = 'QV_HASH_POOL_FULL';
  constructor() {
    super('Too many requests. Please wait a minute and try again.');
  }
}

let pool: Piscina | undefined;

function poolOf(): Piscina {
  pool ??= new Piscina({
    filename: new URL('./hash_worker.mjs', import.meta.url).href,
    minThreads: 0,
    maxThreads: HASH_THREADS,
    maxQueue: HASH_QUEUE,
    idleTimeout: 30_000,
  });
  return pool;
}

export interface ScryptCost {
  N: number;
  r: number;
  p: number;
  maxmem: number;
}

/**
 * scrypt in the pool of its own. Password hashing used to share node's worker pool with file reads
 * and the rest; there a flood of sign-ins delayed everything else.
 */
export async function scryptInPool(secret: string, salt: Buffer, keyBytes: number, cost: ScryptCost): Promise<Buffer> {
  const p = poolOf();
  if (p.queueSize >= HASH_QUEUE) throw new HashPoolFull();
  const key = (await p.run({ secret, salt, keyBytes, cost })) as Uint8Array;
  return Buffer.from(key.buffer, key.byteOffset, key.byteLength);
}

/** Hashes running or waiting, for tests and the bench. */
export function hashPoolLoad(): { threads: number; queued: number } {
  return { threads: pool?.threads.length ?? 0, queued: pool?.queueSize ?? 0 };
}
