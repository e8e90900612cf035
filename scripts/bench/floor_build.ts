// The floor app (scripts/bench/floor): exported and precompressed like the app, with the
// day's country rows written into its static JSON first.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';

import { precompressDir } from '../../backend/src/web/precompress.ts';

export interface CountryRow {
  country: string;
  count: number;
}

/** The day view's country rows, one per country, in the order the app shows them. */
export function countryRows(leagues: readonly CountryRow[]): CountryRow[] {
  const counts = new Map<string, number>();
  for (const l of leagues) counts.set(l.country, (counts.get(l.country) ?? 0) + l.count);
  return [...counts].map(([country, count]) => ({ country, count }));
}

export function buildFloor(leagues: readonly CountryRow[]): string {
  const project = join(import.meta.dirname, 'floor');
  writeFileSync(join(project, 'rows.json'), JSON.stringify(countryRows(leagues)));
  const dist = mkdtempSync(join(os.tmpdir(), 'bench-floor-'));
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dist], {
    cwd: project,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  precompressDir(dist);
  return dist;
}
