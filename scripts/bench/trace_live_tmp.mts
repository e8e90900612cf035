/*
 * Traces, on an emulated slow phone, what happens between a tap on the Live tab and the first live
 * row. Probes injected before navigation leave times on `window` and log markers; the script waits
 * on those values, taps, then prints the tap and row times and the requests that followed. The
 * server's clock is held at a fixed instant.
 */
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium.ts';
import { startBenchServer } from './bench_server.ts';
import { FIRST_ROW_WATCH } from './browser_bench.ts';
import { paintWatch } from './slow_phone_bench.ts';
const server = await startBenchServer(process.argv[2], { testControl: false, clockFixed: '2027-01-23T15:30:00.000Z' });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Network.enable');
await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
// Throughput is in bytes per second, hence the division by 8: 1.6 Mbit/s down becomes 209,715 and
// 750 kbit/s up becomes 96,000. Latency is in milliseconds.
await cdp.send('Network.emulateNetworkConditions', {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
});
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await page.addInitScript(FIRST_ROW_WATCH);
await page.addInitScript(paintWatch('__liveRow', ['[data-testid="live-list"] [data-testid^="match-row-"]']));
// Listening in the capture phase records the tap before the app's own handlers run. `timeStamp`
// shares the time origin of `performance.now()`, so tap and marker times can be subtracted
// directly.
await page.addInitScript(`addEventListener('pointerdown', (e) => { window.__tapAt = e.timeStamp; }, true);
  const seenIds = new Set();
  new MutationObserver(() => { for (const id of ['live-page-waiting','live-page','live-list']) { if (!seenIds.has(id) && document.querySelector('[data-testid="'+id+'"]')) { seenIds.add(id); console.log('seen', id, performance.now().toFixed(0)); } } }).observe(document, { childList: true, subtree: true });`);
page.on('console', (msg) => {
  if (msg.text().startsWith('seen')) console.log(msg.text());
});
await page.goto(server.url);
await page.waitForFunction(() => (window as any).__firstRow > 0, null, { timeout: 60000 });
await page.waitForTimeout(4000);
/**
 * Counted before the tap, so that `slice(n)` below drops the start-up requests.
 */
const n0 = await page.evaluate(() => performance.getEntriesByType('resource').length);
await page.getByRole('tab', { name: 'Live' }).click();
await page.waitForFunction(() => (window as any).__liveRow > 0, null, { timeout: 60000 });
console.log('tap', await page.evaluate(() => (window as any).__tapAt), 'row', await page.evaluate(() => (window as any).__liveRow));
const entries = await page.evaluate(
  (n) =>
    performance
      .getEntriesByType('resource')
      .slice(n)
      .map((e: any) => [
        e.name.replace(location.origin, ''),
        Math.round(e.startTime),
        Math.round(e.responseStart),
        Math.round(e.responseEnd),
        e.transferSize,
      ]),
  n0,
);
for (const e of entries) console.log(...e);
await browser.close();
await server.close();
