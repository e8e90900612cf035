// Lighthouse's mobile run (simulated slow 4G, 4x slower CPU) on the home screen of the
// production build, beside the floor app (scripts/bench/floor) drawing the same day's
// country rows, both precompressed and served by the stand-in backend, taken in turn.
import { execFile } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { promisify } from 'node:util';

import { findChromium } from '../../e2e/support/chromium.ts';
import { startBenchServer } from './bench_server.ts';
import { buildFloor, type CountryRow } from './floor_build.ts';
import { slowPhoneRows } from './slow_phone_bench.ts';
import { type BenchRow, median } from './table.ts';

/**
 * One Lighthouse run. The two scores run from 0 to 100, `cls` has no unit, `kb` counts 1024 bytes,
 * and the other figures are milliseconds.
 */
interface Figures {
  score: number;
  accessibility: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  kb: number;
  mainThread: number;
}

/**
 * An odd number, so each median is a value that was measured and not a mean of two.
 */
const RUNS = 3;

/**
 * The calendar day in this machine's time zone. `toISOString` would give the UTC day: at 00:30 on
 * 5 March in UTC+1 that is still 4 March.
 */
function localDay(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * The parts of Lighthouse's JSON report that are read here; scores can be null and audits absent.
 */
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
  // Has to be the asynchronous `execFile`: the servers being audited run in this same process, and
  // a blocking call would keep them from answering the page. The whole report comes back on
  // stdout, far beyond Node's default buffer, and overrunning the buffer would kill the child.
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
  // Lighthouse can write a report for a page that failed to load, so this is checked before any
  // figure is used.
  if (lhr.runtimeError) throw new Error(`lighthouse on ${url}: ${lhr.runtimeError.message}`);
  // A missing audit becomes NaN; a 0 would read as a perfect time.
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    score: (lhr.categories.performance?.score ?? NaN) * 100,
    accessibility: (lhr.categories.accessibility?.score ?? NaN) * 100,
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    kb: value('total-byte-weight') / 1024,
    mainThread: value('mainthread-work-breakdown'),
  };
}

/**
 * Each figure has its own median, so the figures in one table may come from different runs.
 */
const medianOf = (runs: Figures[], key: keyof Figures) => median(runs.map((r) => r[key]));

/** `busyDay`: the bench's busiest day (a Saturday), whose 15:30 UTC is the world's busiest live moment. */
export async function lighthouseRows(dist: string, busyDay: string, parts = { audits: true, slow: true }): Promise<BenchRow[]> {
  const day = localDay();
  const probe = await startBenchServer();
  let leagues: (CountryRow & { id: number })[];
  let matchId: number;
  try {
    leagues = (JSON.parse(await probe.get(`/v1/fixture/country-list/${day}`)) as { response: (CountryRow & { id: number })[] }).response;
    // A match of today's first league, as a fan would share it.
    const inLeague = JSON.parse(await probe.get(`/v1/fixture/fixtures-in-league/${leagues[0].id}/${day}`)) as {
      response: { fixture: { id: number } }[];
    };
    matchId = inLeague.response[0].fixture.id;
  } finally {
    await probe.close();
  }
  const floorDist = buildFloor(leagues);
  const server = await startBenchServer(dist);
  const floor = await startBenchServer(floorDist);
  // The world held at its busiest live moment, for the Live tap.
  const busy = await startBenchServer(dist, { testControl: false, clockFixed: `${busyDay}T15:30:00.000Z` });
  const matchUrl = `${server.url}/match/${matchId}`;
  const app: Figures[] = [];
  const page: Figures[] = [];
  const match: Figures[] = [];
  let slow: BenchRow[] = [];
  try {
    for (let i = 0; parts.audits && i < RUNS; i++) {
      app.push(await audit(`${server.url}/`));
      page.push(await audit(`${floor.url}/`));
      match.push(await audit(matchUrl));
    }
    if (parts.slow) slow = await slowPhoneRows({ app: server.url, floor: floor.url, match: matchUrl, busyApp: busy.url });
  } finally {
    await server.close();
    await floor.close();
    await busy.close();
    rmSync(floorDist, { recursive: true, force: true });
  }
  if (!parts.audits) return slow;
  const m = (key: keyof Figures) => ({ ours: medianOf(app, key), baseline: medianOf(page, key) });
  const fcp = m('fcp');
  const runs = (key: keyof Figures, digits = 0) =>
    `ours ${app.map((r) => r[key].toFixed(digits)).join(' / ')}, floor ${page.map((r) => r[key].toFixed(digits)).join(' / ')}`;
  const common = `Lighthouse mobile, home screen of ${day}, median of ${RUNS}; baseline = the floor app in the same run`;
  return [
    {
      figure: 'Lighthouse: performance score',
      ...m('score'),
      unit: '',
      target: 90,
      targetKind: 'absolute',
      higherIsBetter: true,
      note: `${common}; runs ${runs('score')}; first contentful paint ${(fcp.ours / 1000).toFixed(2)} s vs ${(fcp.baseline / 1000).toFixed(2)} s`,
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
    {
      figure: 'Lighthouse: total blocking time',
      ...m('tbt'),
      unit: 'ms',
      target: 2,
      targetKind: 'ratio',
      note: `runs ${runs('tbt')}; main-thread work ${(m('mainThread').ours / 1000).toFixed(1)} s vs ${(m('mainThread').baseline / 1000).toFixed(1)} s`,
    },
    { figure: 'Lighthouse: cumulative layout shift', ...m('cls'), unit: '', target: 0.05, targetKind: 'absolute' },
    { figure: 'Lighthouse: bytes transferred on first load', ...m('kb'), unit: 'KB', target: 350, targetKind: 'absolute' },
    {
      figure: 'Lighthouse: performance score of a shared match link',
      ours: medianOf(match, 'score'),
      baseline: medianOf(page, 'score'),
      unit: '',
      target: 95,
      targetKind: 'absolute',
      higherIsBetter: true,
      note: `/match/${matchId} in a fresh tab, median of ${RUNS}; baseline = the floor app's home screen; runs ${match.map((r) => r.score.toFixed(0)).join(' / ')}`,
    },
    {
      figure: 'Lighthouse: largest contentful paint of a shared match link',
      ours: medianOf(match, 'lcp'),
      baseline: medianOf(page, 'lcp'),
      unit: 'ms',
      target: 2500,
      targetKind: 'absolute',
      note: `runs ${match.map((r) => r.lcp.toFixed(0)).join(' / ')}`,
    },
    {
      figure: 'Lighthouse: cumulative layout shift of a shared match link',
      ours: medianOf(match, 'cls'),
      baseline: medianOf(page, 'cls'),
      unit: '',
      target: 0.05,
      targetKind: 'absolute',
      note: `runs ${match.map((r) => r.cls.toFixed(2)).join(' / ')}`,
    },
    ...slow,
  ];
}
