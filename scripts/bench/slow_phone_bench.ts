// The first country row on a slow phone: Chromium held to 4x slower CPU and a 150 ms,
// 1.6 Mbps link through the DevTools protocol, from navigation start to the painted row,
// for the app and for the floor app in turn.
import { type Browser, chromium } from 'playwright-core';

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

async function firstRowMs(browser: Browser, url: string): Promise<number> {
  // A fresh context for each run keeps storage and cookies of one load from speeding up the next.
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // Throughput is in bytes per second, hence the division by 8: 1.6 Mbps down becomes 209,715.2
    // and 750 kbps up becomes 96,000. These limits and the CPU rate must be set before goto to
    // cover the whole load.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(FIRST_ROW_WATCH);
    await page.goto(url);
    // While the mark is undefined the comparison is false, so the wait goes on; after 60 s it
    // rejects and ends the bench.
    await page.waitForFunction(() => (window as { __firstRow?: number }).__firstRow! > 0, null, { timeout: 60_000 });
    // The time recorded inside the page is returned, so the delay of polling for it does not
    // count.
    return await page.evaluate(() => (window as unknown as { __firstRow: number }).__firstRow);
  } finally {
    await context.close();
  }
}

export async function slowPhoneRows(appUrl: string, floorUrl: string): Promise<BenchRow[]> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const ours: number[] = [];
  const floor: number[] = [];
  let modules = '';
  try {
    const [app, base] = [await countModules(browser, appUrl), await countModules(browser, floorUrl)];
    modules = `; ${app.ranBeforeFirstRow} of the first load's ${app.defined} modules run before the first row (floor ${base.ranBeforeFirstRow} of ${base.defined})`;
    // App and floor alternate, so a drift in machine speed touches both medians.
    for (let i = 0; i < RUNS; i++) {
      ours.push(await firstRowMs(browser, appUrl));
      floor.push(await firstRowMs(browser, floorUrl));
    }
  } finally {
    await browser.close();
  }
  // The verdict compares only our median with 3000 ms; the floor just feeds the ratio column. For
  // example, 2900 against 1000 shows 2.90× and is still met.
  return [
    {
      figure: 'Slow phone: navigation → first country row painted',
      ours: median(ours),
      baseline: median(floor),
      unit: 'ms',
      target: 3000,
      targetKind: 'absolute',
      note: `4× CPU, 150 ms, 1.6 Mbps through the DevTools protocol, median of ${RUNS}, the 500 ms splash included; baseline = the floor app; runs ${ours.map((v) => v.toFixed(0)).join(' / ')}${modules}`,
    },
  ];
}
