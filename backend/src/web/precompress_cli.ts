// Run after `expo export -p web`: `tsx backend/src/web/precompress_cli.ts <web build folder>`.
import path from 'node:path';

import { precompressDir } from './precompress';

const dir = process.argv[2];
if (!dir) {
  console.error('usage: precompress_cli.ts <web build folder>');
  process.exit(2);
}
const done = precompressDir(path.resolve(dir));
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
console.log(`precompressed ${done.files} files: ${kb(done.bytes)} -> brotli ${kb(done.brBytes)}, gzip ${kb(done.gzBytes)}`);
