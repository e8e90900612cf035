#!/usr/bin/env node
// One command for every benchmark; prints one table. Never fails on a missed target.
// Options: --only decode,bundle,lighthouse,slow,backend,accounts,guards,redraw,first,memory,taps (world: only the
//          lines of a world three times today's, which backend holds)   --notes (writes the table into scripts/bench/NOTES.md)
//          --dist DIR (use an existing web build instead of building one)
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'scripts', 'bench', 'run.ts'), ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  // The app's models, which the benches read, import through the "@/" alias of the backend's tsconfig.
  env: { TSX_TSCONFIG_PATH: join(root, 'backend', 'tsconfig.json'), ...process.env },
});
child.on('close', (code) => process.exit(code ?? 1));
