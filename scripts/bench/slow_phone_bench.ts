// The first country row on a slow phone: Chromium held to 4x slower CPU and a 150 ms,
// 1.6 Mbps link through the DevTools protocol, from navigation start to the painted row,
// for the app and for the floor app in turn.
import { type Browser, chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium.ts';
import { FIRST_ROW_WATCH } from './browser_bench.ts';
import { countModules } from './module_count.ts';
import { type BenchRow, median } from './table.ts';

/**
 * With five runs the nearest-rank median is the third smallest value, a time that was really
 * measured.
 */
const RUNS = 5;
const VIEWPORT = { width: 390, height: 844 };

/**
 * Marks in `window[key]` the moment the frame after every one of `selectors` is in the page has
 * painted (as FIRST_ROW_WATCH does for the first country row).
 */
export const paintWatch = (key: string, selectors: readonly string[]) => `
  (() => {
    const all = ${JSON.stringify(selectors)};
    const seen = () => {
      if (window.${key} !== undefined) return;
      if (!all.every((s) => document.querySelector(s))) return;
      window.${key} = -1;
      requestAnimationFrame(() => setTimeout(() => { window.${key} = performance.now(); }, 0));
    };
    new MutationObserver(seen).observe(document, { childList: true, subtree: true });
  })();
`;

/** The match centre's first content: its score header and the overview's facts. */
export const MATCH_CONTENT = ['[data-testid="score-header"]', '[data-testid="fixture-overview"]'];
const LIVE_ROW = '[data-testid="live-list"] [data-testid^="match-row-"]';
// The moment of the last press, from the event itself.
const TAP_WATCH = `addEventListener('pointerdown', (e) => { window.__tapAt = e.timeStamp; }, true);`;

type Slow = Awaited<ReturnType<Browser['newContext']>>;

async function slowContext(browser: Browser): Promise<{ context: Slow; page: Page }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

const markOf = (page: Page, key: string) =>
  page
    .waitForFunction((k) => (window as unknown as Record<string, number>)[k] > 0, key, { timeout: 60_000 })
    .then(() => page.evaluate((k) => (window as unknown as Record<string, number>)[k], key));

async function firstRowMs(browser: Browser, url: string): Promise<number> {
  const { context, page } = await slowContext(browser);
  try {
    await page.addInitScript(FIRST_ROW_WATCH);
    await page.goto(url);
    return await markOf(page, '__firstRow');
  } finally {
    await context.close();
  }
}

/** Navigation to a shared match link → its header and overview painted. */
async function matchLinkMs(browser: Browser, url: string): Promise<number> {
  const { context, page } = await slowContext(browser);
  try {
    await page.addInitScript(paintWatch('__matchContent', MATCH_CONTENT));
    await page.goto(url);
    return await markOf(page, '__matchContent');
  } finally {
    await context.close();
  }
}

/** On the home screen, a press on Live → the first live row painted; and the live reply's bytes as they travelled. */
async function liveTapMs(browser: Browser, url: string): Promise<{ ms: number; kb: number; coding: string }> {
  const { context, page } = await slowContext(browser);
  try {
    await page.addInitScript(FIRST_ROW_WATCH);
    await page.addInitScript(paintWatch('__liveRow', [LIVE_ROW]));
    await page.addInitScript(TAP_WATCH);
    await page.goto(url);
    await markOf(page, '__firstRow');
    // The home screen's later pages are fetched once it is idle; a fan's first tap comes after that.
    await page.waitForTimeout(4000);
    const reply = page.waitForResponse((r) => r.url().includes('/v1/fixture/live'));
    await page.getByRole('tab', { name: 'Live' }).click();
    const res = await reply;
    const painted = await markOf(page, '__liveRow');
    const tapAt = await page.evaluate(() => (window as unknown as { __tapAt: number }).__tapAt);
    const sizes = await res.request().sizes();
    return { ms: painted - tapAt, kb: sizes.responseBodySize / 1024, coding: (await res.headerValue('content-encoding')) ?? 'none' };
  } finally {
    await context.close();
  }
}

export interface SlowPhoneUrls {
  app: string;
  floor: string;
  /** A shared match link of the app. */
  match: string;
  /** The app on a busy Saturday afternoon, for the Live tap. */
  busyApp: string;
}

export async function slowPhoneRows(urls: SlowPhoneUrls): Promise<BenchRow[]> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const ours: number[] = [];
  const floor: number[] = [];
  const match: number[] = [];
  const live: number[] = [];
  let liveBytes = '';
  let modules = '';
  try {
    const [app, base] = [await countModules(browser, urls.app), await countModules(browser, urls.floor)];
    modules = `; ${app.ranBeforeFirstRow} of the first load's ${app.defined} modules run before the first row (floor ${base.ranBeforeFirstRow} of ${base.defined})`;
    for (let i = 0; i < RUNS; i++) {
      ours.push(await firstRowMs(browser, urls.app));
      floor.push(await firstRowMs(browser, urls.floor));
      match.push(await matchLinkMs(browser, urls.match));
      const tap = await liveTapMs(browser, urls.busyApp);
      live.push(tap.ms);
      liveBytes = `${tap.kb.toFixed(1)} KB as sent (${tap.coding})`;
    }
  } finally {
    await browser.close();
  }
  const runs = (v: number[]) => v.map((n) => n.toFixed(0)).join(' / ');
  const conditions = `4× CPU, 150 ms, 1.6 Mbps through the DevTools protocol, median of ${RUNS}`;
  return [
    {
      figure: 'Slow phone: navigation → first country row painted',
      ours: median(ours),
      baseline: median(floor),
      unit: 'ms',
      target: 3000,
      targetKind: 'absolute',
      note: `${conditions}, the 500 ms splash included; baseline = the floor app; runs ${runs(ours)}, floor ${runs(floor)}${modules}`,
    },
    {
      figure: "Slow phone: a shared match link → score header and overview painted, against the floor app's first row",
      ours: median(match),
      baseline: median(floor),
      unit: 'ms',
      target: 1.5,
      targetKind: 'ratio',
      note: `${conditions}; ${urls.match.replace(/^https?:\/\/[^/]+/, '')} opened in a fresh tab; runs ${runs(match)}`,
    },
    {
      figure: 'Slow phone: a press on Live → first live row painted (the busiest day at 15:30 UTC)',
      ours: median(live),
      baseline: null,
      unit: 'ms',
      target: 400,
      targetKind: 'absolute',
      note: `${conditions}; the live reply ${liveBytes}; runs ${runs(live)}`,
    },
  ];
}
