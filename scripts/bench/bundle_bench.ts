// Bytes of JavaScript a browser receives for the first screen: the scripts index.html
// loads, as the server sends them (the brotli copy a current browser asks for).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';

import type { BenchRow } from './table.ts';

export function initialScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  if (srcs.length === 0) throw new Error(`no <script src> in ${dist}/index.html`);
  return srcs.map((src) => join(dist, src.replace(/^\//, '')));
}

/** The size on the wire: the build's own .br copy, or (for a build not precompressed) a fresh one. */
function sentBytes(file: string, plain: Buffer): number {
  const copy = `${file}.br`;
  return existsSync(copy) ? readFileSync(copy).length : brotliCompressSync(plain).length;
}

export function bundleRow(dist: string): BenchRow {
  let raw = 0;
  let sent = 0;
  const files = initialScripts(dist);
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    sent += sentBytes(file, bytes);
  }
  return {
    figure: 'Web bundle: initial JS as sent, brotli',
    ours: sent / 1024,
    baseline: null,
    unit: 'KB',
    target: 500,
    targetKind: 'absolute',
    note: `${files.length} scripts, ${(raw / 1024).toFixed(0)} KB before compression; other pages in chunks fetched after the home screen`,
  };
}
