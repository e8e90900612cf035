// The Chromium benches: polling redraw, first content and memory, each against its floor.
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';

import { build } from 'esbuild';
import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium.ts';
import { type BenchServer, startBenchServer } from './bench_server.ts';
import { type BenchRow, median } from './table.ts';
import { replyText, withChanges } from './world_replies.ts';

type Json = Record<string, unknown>;

interface Options {
  dist: string;
  /**
   * A YYYY-MM-DD day; it is put into request paths as it stands.
   */
  day: string;
  live: Json[];
  benches: { redraw: boolean; first: boolean; memory: boolean };
}

/**
 * A phone-sized portrait window in CSS pixels, shared by the app and its baselines so that both
 * lay out at the same width.
 */
const VIEWPORT = { width: 390, height: 844 };

/** The web build plus the baseline pages, in a folder of its own. */
async function servedFolder(dist: string, rowsHtml: string): Promise<string> {
  // A fresh folder, so the bench pages aren't written into the build itself. `browserRows` removes
  // it when the benches are over.
  const dir = mkdtempSync(join(os.tmpdir(), 'bench-web-'));
  cpSync(dist, dir, { recursive: true });
  mkdirSync(join(dir, 'bench'));
  // The define makes React's entry files pick their production build; with the development build
  // the baseline would be slower and the ratio flattering. The single IIFE bundle can be loaded by
  // a plain script tag.
  await build({
    entryPoints: [join(import.meta.dirname, 'baseline', 'redraw_baseline.tsx')],
    bundle: true,
    minify: true,
    format: 'iife',
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"' },
    outfile: join(dir, 'bench', 'redraw.js'),
    logLevel: 'silent',
  });
  writeFileSync(
    join(dir, 'bench', 'redraw.html'),
    '<!DOCTYPE html><html><head><meta charset="utf-8"><style>body{background:#0F0F0F;color:#fff;font:14px sans-serif}.row{display:flex;gap:8px;padding:8px}</style></head><body><div id="root"></div><script src="/bench/redraw.js"></script></body></html>',
  );
  writeFileSync(join(dir, 'bench', 'rows.html'), rowsHtml);
  return dir;
}

/**
 * Turns the characters that could break out of text or a quoted attribute into numeric references:
 * `&` becomes `&#38;`.
 */
const esc = (t: string) => t.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** The day view's country rows as static HTML, in the order the app shows them. */
export function countryRowsHtml(leagues: { country: string; count: number }[]): string {
  const counts = new Map<string, number>();
  // Sums leagues by country. A Map keeps the order of first insertion, so England 3, Spain 2,
  // England 4 comes out as England 7, Spain 2.
  for (const l of leagues) counts.set(l.country, (counts.get(l.country) ?? 0) + l.count);
  const rows = [...counts].map(
    ([country, n]) => `<div class="row" data-testid="country-row-${esc(country)}"><span>${esc(country)}</span><span>${n}</span></div>`,
  );
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><style>body{background:#0F0F0F;color:#fff;font:14px sans-serif}.row{display:flex;justify-content:space-between;padding:12px;background:#373737;margin:4px}</style></head><body>${rows.join('')}</body></html>`;
}

/**
 * Chromium reports ScriptDuration in seconds, as a running total, so a single reading means little
 * and callers subtract two. A missing metric gives NaN, not a zero that would pass for a fast run.
 */
async function scriptMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? NaN) * 1000;
}

/** Serves the live list from memory and measures script time over `polls` poll cycles. */
async function pollScriptTime(page: Page, cdp: CDPSession, bodies: (round: number) => string, polls: number, warm = 3): Promise<number> {
  let round = 0;
  const marks: number[] = [];
  // Lets the route handler below end the wait: `done` is replaced by the promise's own resolve
  // before the route is set up.
  let done: () => void = () => {};
  const finished = new Promise<void>((resolve) => (done = resolve));
  await page.route('**/v1/fixture/live', async (route) => {
    const r = round++;
    // The reading is taken before this poll is answered, so the difference between two marks holds
    // the work done for the earlier reply. The first `warm` polls are answered but not marked.
    if (r >= warm) marks.push(await scriptMs(cdp));
    // It takes one more mark than intervals: with 8 polls and 3 warm ones, rounds 3 to 11 give 9
    // marks, and the last minus the first spans 8 polls.
    if (marks.length === polls + 1) done();
    await route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: bodies(r) });
  });
  await finished;
  await page.unroute('**/v1/fixture/live');
  return (marks[marks.length - 1] - marks[0]) / polls;
}

/**
 * Returns once the landing screen is visible, so the tabs can be clicked next; after 30 s without
 * it the bench fails.
 */
async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('landing-screen').waitFor({ timeout: 30_000 });
}

async function redrawRows(browser: Browser, server: BenchServer, live: Json[]): Promise<BenchRow[]> {
  // Set before the first app page opens and undone by the reset after the last round. The baseline
  // gets its own pace from the query string.
  await server.control('POST', 'constants', { inapp_refresh_rate: 1 });
  const polls = 8;
  // Builds a new body for each round from the round number, while `same` is serialised once and
  // sent again as identical text.
  const changed = (r: number) => replyText(withChanges(live, 10, r));
  const same = replyText(live);

  const measure = async (kind: 'app' | 'baseline', bodies: (r: number) => string) => {
    // A new context for each measurement, so no cache or storage carries over from the one before.
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // Started but not awaited yet: the call runs up to `page.route` at once, so the route is
    // requested before the page loads and the first poll is counted. Awaiting it here would hang,
    // as no page would be polling.
    const timing = pollScriptTime(page, cdp, bodies, polls);
    if (kind === 'app') {
      await openApp(page, server.url);
      await page.getByRole('tab', { name: 'Live' }).click();
    } else {
      await page.goto(`${server.url}/bench/redraw.html?interval=1000`);
    }
    const perPoll = await timing;
    await context.close();
    return perPoll;
  };

  // A few rounds in turn, each figure their median: one round of each swings by half from
  // the machine and the engine's warm-up alone.
  const rounds = 3;
  // The baseline is measured with changed bodies alone, and both figures are set against that one
  // median.
  const runs = { baseline: [] as number[], changed: [] as number[], same: [] as number[] };
  for (let r = 0; r < rounds; r++) {
    runs.baseline.push(await measure('baseline', changed));
    runs.changed.push(await measure('app', changed));
    runs.same.push(await measure('app', () => same));
  }
  await server.control('POST', 'reset');
  const [baseline, oursChanged, oursSame] = [median(runs.baseline), median(runs.changed), median(runs.same)];
  const note = `${polls} polls, scripting per poll, median of ${rounds} rounds`;
  return [
    { figure: 'Live poll redraw, 10 of 300 changed', ours: oursChanged, baseline, unit: 'ms', target: 1.0, targetKind: 'ratio', note },
    {
      figure: 'Live poll redraw, unchanged reply',
      ours: oursSame,
      baseline,
      unit: 'ms',
      target: 0.2,
      targetKind: 'ratio',
      note: `${note}; baseline as above; runs ${runs.same.map((v) => v.toFixed(2)).join(' / ')} against ${runs.baseline.map((v) => v.toFixed(2)).join(' / ')}`,
    },
  ];
}

/**
 * Runs inside the page and leaves the time of the first country row in `__firstRow`. The value
 * goes from undefined to -1 when the row is found, then to the timestamp after the frame. The -1
 * stops later DOM changes from scheduling a second reading, and the waiting code tests for `> 0`,
 * so neither earlier state counts as finished. App and static page both use the `country-row-`
 * test id, so one script serves both.
 */
export const FIRST_ROW_WATCH = `
  (() => {
    const seen = () => {
      if (window.__firstRow !== undefined) return;
      if (!document.querySelector('[data-testid^="country-row-"]')) return;
      window.__firstRow = -1;
      // The frame after the row was inserted has painted it.
      requestAnimationFrame(() => setTimeout(() => { window.__firstRow = performance.now(); }, 0));
    };
    new MutationObserver(seen).observe(document, { childList: true, subtree: true });
  })();
`;

async function firstContentRows(browser: Browser, server: BenchServer, day: string): Promise<BenchRow[]> {
  const runs = 5;
  const ours: number[] = [];
  const base: number[] = [];
  for (let i = 0; i < runs; i++) {
    // App and baseline take turns within each run, so a slow spell of the machine is likely to
    // touch both.
    for (const kind of ['app', 'baseline'] as const) {
      const context = await browser.newContext({ viewport: VIEWPORT });
      const page = await context.newPage();
      // Must be added before `goto`: init scripts run ahead of the page's own scripts, and added
      // later it would miss this load.
      await page.addInitScript(FIRST_ROW_WATCH);
      // The app asks for its own today; point it at the busiest day. Both pages pass through a route.
      await page.route('**/v1/fixture/country-list/**', (route) =>
        route.continue({
          url: route
            .request()
            .url()
            .replace(/\/\d{4}-\d{2}-\d{2}$/, `/${day}`),
        }),
      );
      await page.route('**/bench/rows.html', (route) => route.continue());
      if (kind === 'app') {
        await page.goto(server.url);
        await page.waitForFunction(() => (window as { __firstRow?: number }).__firstRow! > 0, null, { timeout: 30_000 });
        const ms = await page.evaluate(() => {
          const constants = performance
            .getEntriesByType('resource')
            .find((e) => e.name.includes('/v1/app/constants')) as PerformanceResourceTiming;
          // Both times count from the start of the navigation, so they can be subtracted. A row at
          // 1400 ms with the constants reply ending at 700 ms gives 1400 - 700 - 500 = 200 ms.
          return (window as unknown as { __firstRow: number }).__firstRow - constants.responseEnd - 500;
        });
        ours.push(ms);
      } else {
        await page.goto(`${server.url}/bench/rows.html`);
        await page.waitForFunction(() => (window as { __firstRow?: number }).__firstRow! > 0, null, { timeout: 30_000 });
        // No constants reply here, so the figure runs from the start of the navigation and
        // includes fetching the HTML.
        base.push(await page.evaluate(() => (window as unknown as { __firstRow: number }).__firstRow));
      }
      await context.close();
    }
  }
  return [
    {
      figure: 'First content: constants reply → first country row',
      ours: median(ours),
      baseline: median(base),
      unit: 'ms',
      target: 3,
      targetKind: 'ratio',
      note: `busiest day ${day}, median of ${runs}, 500 ms splash pause excluded; baseline = same rows as static HTML`,
    },
  ];
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // One collection can leave objects that a later one frees, so the heap is read after three.
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / (1024 * 1024);
}

async function memoryRows(browser: Browser, server: BenchServer, live: Json[]): Promise<BenchRow[]> {
  // Eight matches keep the list small; the open and close loop goes round them.
  const shown = live.slice(0, 8);
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  // A far longer refresh than in the redraw bench, to keep polling out of the heap figures.
  await server.control('POST', 'constants', { inapp_refresh_rate: 3600 });
  await page.route('**/v1/fixture/live', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: replyText(shown) }),
  );
  await openApp(page, server.url);
  await page.getByRole('tab', { name: 'Live' }).click();
  const ids = shown.map((m) => (m.fixture as Json).id as number);

  // With 8 ids the 50 measured rounds open the first two matches 7 times and the other six 6
  // times. Waiting for the details to be detached makes sure the screen has left the DOM before
  // the next click or the heap reading.
  const openAndClose = async (i: number) => {
    await page
      .getByTestId(`match-row-${ids[i % ids.length]}`)
      .first()
      .click();
    await page.getByTestId('fixture-details').waitFor();
    await page.waitForTimeout(150); // let the first tab's requests land
    await page.getByTestId('details-back').click();
    await page.getByTestId('fixture-details').waitFor({ state: 'detached' });
  };

  for (let i = 0; i < 3; i++) await openAndClose(i); // warm: code paths, image cache, tab chunks
  // Read after the warm-up, so what is loaded once and kept isn't counted as growth.
  const before = await heapAfterGc(cdp);
  for (let i = 0; i < 50; i++) await openAndClose(i);
  // Gives late replies and timers time to finish, so their objects can be collected.
  await page.waitForTimeout(500);
  const after = await heapAfterGc(cdp);
  await context.close();
  await server.control('POST', 'reset');
  return [
    {
      figure: 'Memory: 50 match centres opened and closed, heap growth after GC',
      ours: after - before,
      baseline: null,
      unit: 'MB',
      target: 5,
      targetKind: 'absolute',
      note: `heap ${before.toFixed(1)} → ${after.toFixed(1)} MB`,
    },
  ];
}

export async function browserRows(opts: Options): Promise<BenchRow[]> {
  // A short-lived server supplies the country list, because the static rows page has to be in the
  // folder before the real server starts on it.
  const probe = await startBenchServer();
  let leagues: { country: string; count: number }[];
  try {
    leagues = (JSON.parse(await probe.get(`/v1/fixture/country-list/${opts.day}`)) as { response: { country: string; count: number }[] })
      .response;
  } finally {
    await probe.close();
  }
  const folder = await servedFolder(opts.dist, countryRowsHtml(leagues));
  const server = await startBenchServer(folder);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const rows: BenchRow[] = [];
  // The chosen benches run one after another on one server and browser. Those that change the
  // constants reset them at their end, so the next starts from the defaults.
  try {
    if (opts.benches.redraw) rows.push(...(await redrawRows(browser, server, opts.live)));
    if (opts.benches.first) rows.push(...(await firstContentRows(browser, server, opts.day)));
    if (opts.benches.memory) rows.push(...(await memoryRows(browser, server, opts.live)));
  } finally {
    // The browser goes first, then the server, and the folder last, since the server serves from
    // it.
    await browser.close();
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
  return rows;
}
