import { execFile } from 'node:child_process';
import { createRequire } from 'node:module';
import { promisify } from 'node:util';
import { findChromium } from '../../e2e/support/chromium.ts';
import { startBenchServer } from './bench_server.ts';
const server = await startBenchServer(process.argv[2]);
const CLI = createRequire(import.meta.url).resolve('lighthouse/cli/index.js');
for (const path of (process.argv[3] ?? '/match/40270081').split(',')) {
  for (let i = 0; i < Number(process.argv[4] ?? 1); i++) {
    try {
      const { stdout } = await promisify(execFile)(
        process.execPath,
        [
          CLI,
          server.url + path,
          '--output=json',
          '--output-path=stdout',
          '--only-categories=performance',
          '--quiet',
          '--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run --disable-background-networking',
        ],
        { env: { ...process.env, CHROME_PATH: findChromium() }, maxBuffer: 256 * 1024 * 1024 },
      );
      const lhr = JSON.parse(stdout);
      const a = lhr.audits;
      console.log(
        path,
        lhr.runtimeError?.code ?? '',
        'score',
        lhr.categories.performance.score * 100,
        'lcp',
        a['largest-contentful-paint'].numericValue?.toFixed(0),
        'cls',
        a['cumulative-layout-shift'].numericValue?.toFixed(3),
        'tbt',
        a['total-blocking-time'].numericValue?.toFixed(0),
        'fcp',
        a['first-contentful-paint'].numericValue?.toFixed(0),
      );
      const shifts = (a['layout-shifts'] ?? a['layout-shift-elements'])?.details?.items ?? [];
      if (i === 0)
        console.log(
          Object.keys(a)
            .filter((k) => /shift|lcp|largest/.test(k))
            .join(' '),
        );
      for (const s of shifts) console.log('  shift', JSON.stringify(s).slice(0, 600));
      const lcpEl = JSON.stringify(a['largest-contentful-paint-element'] ?? null).slice(0, 900);
      console.log('  lcp el', lcpEl);
    } catch (e) {
      console.log(path, 'ERR', String(e).slice(0, 300));
    }
  }
}
await server.close();
