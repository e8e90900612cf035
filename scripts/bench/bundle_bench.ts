// Gzip size of the JavaScript that the web build's index.html loads at start.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { BenchRow } from './table.ts';

export function initialScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  if (srcs.length === 0) throw new Error(`no <script src> in ${dist}/index.html`);
  return srcs.map((src) => join(dist, src.replace(/^\//, '')));
}

export function bundleRow(dist: string): BenchRow {
  let raw = 0;
  let gz = 0;
  for (const file of initialScripts(dist)) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gz += gzipSync(bytes, { level: 9 }).length;
  }
  return {
    figure: 'Web bundle: initial JS, gzip',
    ours: gz / 1024,
    baseline: null,
    unit: 'KB',
    target: 500,
    targetKind: 'absolute',
    note: `${(raw / 1024).toFixed(0)} KB before gzip`,
  };
}
