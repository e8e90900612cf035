// Acknowledged writes to the store on disk: one vote per transaction, as the vote route writes them,
// with the store's own setting (synchronous=FULL in WAL mode) beside NORMAL, in the same run.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { openStore } from '../../backend/src/core/store.ts';
import { VoteStore } from '../../backend/src/routes/votes/vote_store.ts';
import type { BenchRow } from './table.ts';

const WRITES = 2_000;
// Beside the real store's folder, on the same disk (a tmpfs would make every sync free).
const DATA_DIR = resolve(import.meta.dirname, '..', '..', 'backend', '.data');

function msPerWrite(mode: 'FULL' | 'NORMAL'): number {
  const dir = mkdtempSync(join(DATA_DIR, 'bench-store-'));
  try {
    const db = openStore(join(dir, 'quorvel.sqlite'));
    if (mode === 'NORMAL') db.pragma('synchronous = NORMAL');
    const votes = new VoteStore(db);
    const t0 = performance.now();
    for (let i = 0; i < WRITES; i++) votes.vote(1 + (i % 50), 'home');
    const ms = (performance.now() - t0) / WRITES;
    db.close();
    return ms;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export function storeRows(): BenchRow[] {
  mkdirSync(DATA_DIR, { recursive: true, mode: 0o700 });
  msPerWrite('FULL'); // warms the page cache and the statements' code
  const normal = msPerWrite('NORMAL');
  const full = msPerWrite('FULL');
  return [
    {
      figure: 'Store write, one vote per transaction on disk (synchronous=FULL, WAL)',
      ours: full,
      baseline: normal,
      unit: 'ms',
      target: 2,
      targetKind: 'absolute',
      note: `${WRITES} writes: ${(1000 / full).toFixed(0)} writes/s with FULL, ${(1000 / normal).toFixed(0)} writes/s with NORMAL (baseline)`,
    },
  ];
}
