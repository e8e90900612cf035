// The heavy taps at 4x slower CPU (through the DevTools protocol): from the press to the painted
// content, for a match centre opened from the day list, Recommended and a league page, beside the
// floor app's own page swap, taken in turn; and each tap's interaction time from the Event Timing API.
import { rmSync } from 'node:fs';

import { type Browser, chromium, type Locator, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium.ts';
import { startBenchServer } from './bench_server.ts';
import { buildFloor, type CountryRow } from './floor_build.ts';
import { MATCH_CONTENT, paintWatch } from './slow_phone_bench.ts';
import { type BenchRow, median } from './table.ts';

const RUNS = Number(process.env.TAP_RUNS ?? 5);
const VIEWPORT = { width: 390, height: 844 };

// The moment of the last press, from the event itself; and the longest interaction since the
// last reset (Event Timing reports only those of 16 ms or more, so 0 means under that).
const TAP_WATCH = `
  addEventListener('pointerdown', (e) => { window.__tapAt = e.timeStamp; }, true);
  window.__inp = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.interactionId) window.__inp = Math.max(window.__inp, e.duration);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
`;

interface Tap {
  name: string;
  /** What the page shows once the tap's answer is painted (none of it there before). */
  content: readonly string[];
  /** The steps before the tap, unthrottled; returns what is tapped. */
  before: (page: Page) => Promise<Locator>;
}

const first = async (page: Page, selector: string) => {
  const el = page.locator(selector).first();
  await el.waitFor({ timeout: 30_000 });
  return el;
};

interface League extends CountryRow {
  id: number;
}

const leagueTap = (name: string, league: League): Tap => ({
  name: `${name} (${league.count} ${league.count === 1 ? 'match' : 'matches'})`,
  content: ['[data-testid="league-page"] [data-testid^="match-row-"]'],
  before: async (page) => {
    await (await first(page, `[data-testid="country-row-${league.country}"]`)).click();
    return first(page, `[data-testid="league-row-${league.id}"]`);
  },
});

// The day's first league (a long list), and the first with a handful of matches, as most are.
function appTaps(leagues: readonly League[]): Tap[] {
  const handful = leagues.find((l) => l.count >= 2 && l.count <= 6) ?? leagues.find((l) => l.count <= 6) ?? leagues[0];
  return [
    {
      name: 'match centre from the day list',
      content: MATCH_CONTENT,
      before: (page) => first(page, '[data-testid^="top-fixture-"]'),
    },
    {
      name: 'Recommended',
      content: ['[data-testid="recommended-page"] [data-testid^="tip-tile-"]'],
      before: async (page) => {
        await page.getByRole('tab', { name: 'Predictions' }).click();
        return first(page, '[data-testid="all-recommended-button"]');
      },
    },
    leagueTap('league page, a handful', handful),
    leagueTap("league page, the day's first", leagues[0]),
  ];
}

const FLOOR_TAP: Tap = {
  name: 'floor page swap',
  content: ['[data-testid="floor-detail"] [data-testid^="floor-detail-row-"]'],
  before: (page) => first(page, '[data-testid^="floor-open-"]'),
};

interface Measured {
  ms: number;
  inp: number;
}

async function measureTap(browser: Browser, url: string, tap: Tap): Promise<Measured> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.addInitScript(TAP_WATCH);
    await page.addInitScript(paintWatch('__tapContent', tap.content));
    await page.goto(url);
    await first(page, '[data-testid^="country-row-"]');
    // A fan's tap comes after the first touch has fetched the other pages' code and the home
    // screen is idle: a key press is that first touch.
    await page.keyboard.press('Shift');
    await page.waitForTimeout(3000);
    const target = await tap.before(page);
    await page.waitForTimeout(1000);
    await page.evaluate(() => ((window as unknown as { __inp: number }).__inp = 0));
    // Playwright's own script for waiting is put into the page on its first wait there, about
    // 20 ms of parsing at 4x: done now, so it is not counted in the tap it follows.
    await page.waitForFunction(() => true);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await target.click();
    await page.waitForFunction(() => (window as unknown as { __tapContent: number }).__tapContent > 0, null, { timeout: 60_000 });
    // Event Timing reports an interaction after its frame has painted.
    await page.waitForTimeout(500);
    const { painted, tapAt, inp } = await page.evaluate(() => {
      const w = window as unknown as { __tapContent: number; __tapAt: number; __inp: number };
      return { painted: w.__tapContent, tapAt: w.__tapAt, inp: w.__inp };
    });
    return { ms: painted - tapAt, inp };
  } finally {
    await context.close();
  }
}

export async function tapRows(dist: string): Promise<BenchRow[]> {
  const app = await startBenchServer(dist);
  let floorDist: string | undefined;
  let floor: Awaited<ReturnType<typeof startBenchServer>> | undefined;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  let taps: Tap[] = [];
  let ours: Measured[][] = [];
  const base: Measured[] = [];
  try {
    const { now } = (await app.control('GET', 'clock')) as { now: string };
    const leagues = (JSON.parse(await app.get(`/v1/fixture/country-list/${now.slice(0, 10)}`)) as { response: League[] }).response;
    taps = appTaps(leagues);
    ours = taps.map(() => []);
    floorDist = buildFloor(leagues);
    floor = await startBenchServer(floorDist);
    for (let i = 0; i < RUNS; i++) {
      base.push(await measureTap(browser, floor.url, FLOOR_TAP));
      for (const [t, tap] of taps.entries()) ours[t].push(await measureTap(browser, app.url, tap));
    }
  } finally {
    await browser.close();
    await app.close();
    await floor?.close();
    if (floorDist) rmSync(floorDist, { recursive: true, force: true });
  }
  const runs = (v: Measured[], key: keyof Measured) => v.map((m) => m[key].toFixed(0)).join(' / ');
  const floorMs = median(base.map((m) => m.ms));
  const conditions = `4× CPU through the DevTools protocol, median of ${RUNS}, the app idle after its first touch; baseline = the floor app's plain View/Text page swap`;
  return taps.flatMap((tap, t) => [
    {
      figure: `Tap → content painted: ${tap.name}`,
      ours: median(ours[t].map((m) => m.ms)),
      baseline: floorMs,
      unit: 'ms',
      target: 2,
      targetKind: 'ratio' as const,
      note: `${conditions}; runs ${runs(ours[t], 'ms')}, floor ${runs(base, 'ms')}`,
    },
    {
      figure: `Tap INP: ${tap.name}`,
      ours: median(ours[t].map((m) => m.inp)),
      baseline: median(base.map((m) => m.inp)),
      unit: 'ms',
      target: 100,
      targetKind: 'absolute' as const,
      note: `the press's longest event duration (Event Timing, 0 = under 16 ms); runs ${runs(ours[t], 'inp')}, floor ${runs(base, 'inp')}`,
    },
  ]);
}
