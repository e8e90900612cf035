// Lighthouse's mobile run (simulated slow 4G, 4x slower CPU) on the home screen of the
// production build, beside a static HTML page of the same day's country rows, both
// served precompressed by the stand-in backend.
import { execFile } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { precompressDir } from '../../backend/src/web/precompress.ts';
import { findChromium } from '../../e2e/support/chromium.ts';
import { startBenchServer } from './bench_server.ts';
import { countryRowsHtml } from './browser_bench.ts';
import { type BenchRow, median } from './table.ts';

interface Figures {
  score: number;
  accessibility: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  kb: number;
}

const RUNS = 3;

function localDay(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

interface Report {
  runtimeError?: { message: string };
  categories: { performance?: { score: number | null }; accessibility?: { score: number | null } };
  audits: Record<string, { numericValue?: number } | undefined>;
}

// Lighthouse's own command line in a plain node: loaded through this bench's TypeScript
// loader, the functions it sends into the page lose helpers they need.
const LIGHTHOUSE_CLI = createRequire(import.meta.url).resolve('lighthouse/cli/index.js');
const CHROME_FLAGS = '--headless=new --no-sandbox --disable-gpu --no-first-run --disable-background-networking';

async function audit(url: string): Promise<Figures> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [
      LIGHTHOUSE_CLI,
      url,
      '--output=json',
      '--output-path=stdout',
      '--only-categories=performance,accessibility',
      '--quiet',
      `--chrome-flags=${CHROME_FLAGS}`,
    ],
    { env: { ...process.env, CHROME_PATH: findChromium() }, maxBuffer: 256 * 1024 * 1024 },
  );
  const lhr = JSON.parse(stdout) as Report;
  if (lhr.runtimeError) throw new Error(`lighthouse on ${url}: ${lhr.runtimeError.message}`);
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    score: (lhr.categories.performance?.score ?? NaN) * 100,
    accessibility: (lhr.categories.accessibility?.score ?? NaN) * 100,
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    kb: value('total-byte-weight') / 1024,
  };
}

const medianOf = (runs: Figures[], key: keyof Figures) => median(runs.map((r) => r[key]));

export async function lighthouseRows(dist: string): Promise<BenchRow[]> {
  const day = localDay();
  const probe = await startBenchServer();
  let leagues: { country: string; count: number }[];
  try {
    leagues = (JSON.parse(await probe.get(`/v1/fixture/country-list/${day}`)) as { response: { country: string; count: number }[] })
      .response;
  } finally {
    await probe.close();
  }
  const folder = mkdtempSync(join(os.tmpdir(), 'bench-lighthouse-'));
  cpSync(dist, folder, { recursive: true });
  mkdirSync(join(folder, 'bench'));
  writeFileSync(join(folder, 'bench', 'rows.html'), countryRowsHtml(leagues));
  precompressDir(folder);

  const server = await startBenchServer(folder);
  const app: Figures[] = [];
  const page: Figures[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      app.push(await audit(`${server.url}/`));
      page.push(await audit(`${server.url}/bench/rows.html`));
    }
  } finally {
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
  const m = (key: keyof Figures) => ({ ours: medianOf(app, key), baseline: medianOf(page, key) });
  const fcp = m('fcp');
  const common = `Lighthouse mobile, home screen of ${day}, median of ${RUNS}; baseline = the same rows as static HTML`;
  return [
    {
      figure: 'Lighthouse: performance score',
      ...m('score'),
      unit: '',
      target: 90,
      targetKind: 'absolute',
      higherIsBetter: true,
      note: `${common}; first contentful paint ${(fcp.ours / 1000).toFixed(2)} s vs ${(fcp.baseline / 1000).toFixed(2)} s`,
    },
    {
      figure: 'Lighthouse: accessibility score',
      ...m('accessibility'),
      unit: '',
      target: 100,
      targetKind: 'absolute',
      higherIsBetter: true,
    },
    { figure: 'Lighthouse: largest contentful paint', ...m('lcp'), unit: 'ms', target: 2500, targetKind: 'absolute' },
    { figure: 'Lighthouse: total blocking time', ...m('tbt'), unit: 'ms', target: 200, targetKind: 'absolute' },
    { figure: 'Lighthouse: cumulative layout shift', ...m('cls'), unit: '', target: 0.1, targetKind: 'absolute' },
    { figure: 'Lighthouse: bytes transferred on first load', ...m('kb'), unit: 'KB', target: 350, targetKind: 'absolute' },
  ];
}
