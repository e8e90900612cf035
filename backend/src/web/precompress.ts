import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

// Text the browser fetches, and icons (a .ico holds plain bitmaps: the favicon, 15 KB, shrinks
// to 2 KB); other pictures are compressed already.
const TEXT_FILE = /\.(html|js|mjs|css|json|map|svg|txt|ttf|otf|xml|webmanifest|ico)$/;

export interface Precompressed {
  files: number;
  bytes: number;
  brBytes: number;
  gzBytes: number;
}

function* filesUnder(dir: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

/**
 * Writes `<file>.br` and `<file>.gz` beside each text file of a web build, once, at build
 * time, so the server only picks a file per request. A copy that would not be smaller is
 * left out (and a stale one removed), and the server then sends the plain file.
 */
export function precompressDir(dir: string): Precompressed {
  const total: Precompressed = { files: 0, bytes: 0, brBytes: 0, gzBytes: 0 };
  for (const file of [...filesUnder(dir)]) {
    if (!TEXT_FILE.test(file)) continue;
    const plain = fs.readFileSync(file);
    const copies: [string, Buffer][] = [
      [
        `${file}.br`,
        zlib.brotliCompressSync(plain, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
          },
        }),
      ],
      [`${file}.gz`, zlib.gzipSync(plain, { level: 9 })],
    ];
    total.files += 1;
    total.bytes += plain.length;
    for (const [name, bytes] of copies) {
      const kept = bytes.length < plain.length;
      if (kept) fs.writeFileSync(name, bytes);
      else fs.rmSync(name, { force: true });
      const size = kept ? bytes.length : plain.length;
      if (name.endsWith('.br')) total.brBytes += size;
      else total.gzBytes += size;
    }
  }
  return total;
}
