/*
 * Traces a cold load of one match page on an emulated slow phone. It asks the bench server for a
 * match of today, opens that match's address directly, and prints layout shifts, largest-paint
 * candidates and the first appearance of key elements as they happen. Once the content is painted
 * it lists the time of that paint and the requests made. The observers are injected before
 * navigation, since init scripts act on documents loaded after they are added.
 */
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium.ts';
import { startBenchServer } from './bench_server.ts';
import { paintWatch, MATCH_CONTENT } from './slow_phone_bench.ts';
const server = await startBenchServer(process.argv[2]);
/**
 * The UTC day, as `toISOString` gives it. The first match of the first league listed for that day
 * is traced; a day without leagues or matches throws here, before the browser starts.
 */
const day = new Date().toISOString().slice(0, 10);
const leagues = JSON.parse(await server.get(`/v1/fixture/country-list/${day}`)).response;
const m = JSON.parse(await server.get(`/v1/fixture/fixtures-in-league/${leagues[0].id}/${day}`)).response[0].fixture.id;
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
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
await page.addInitScript(paintWatch('__matchContent', MATCH_CONTENT));
// `buffered: true` also delivers entries recorded before the observer started. Each shift prints
// its score, time and, per moved node, the old y and height followed by the new ones:
// [100,40,160,40] means it moved down 60 px.
await page.addInitScript(
  `new PerformanceObserver((l) => { for (const e of l.getEntries()) console.log('seen shift', e.value.toFixed(3), e.startTime.toFixed(0), e.sources.map((s) => (s.node ? (s.node.getAttribute?.('data-testid') || s.node.nodeName) + ' ' + (s.node.textContent||'').slice(0,30) : '?') + ' ' + JSON.stringify([s.previousRect.y, s.previousRect.height, s.currentRect.y, s.currentRect.height])).join(' | ')); }).observe({ type: 'layout-shift', buffered: true }); new PerformanceObserver((l) => { for (const e of l.getEntries()) console.log('seen lcp', e.startTime.toFixed(0), e.size, e.element ? (e.element.getAttribute('data-testid') || e.element.nodeName) + ' ' + (e.element.textContent || '').slice(0, 40) + ' ' + (e.url || '') : '?'); }).observe({ type: 'largest-contentful-paint', buffered: true });`,
);
await page.addInitScript(`
  const seenIds = new Set();
  new MutationObserver(() => { for (const id of ['splash-screen','match-lookup-page','fixture-details','score-header','fixture-overview','landing-screen']) { if (!seenIds.has(id) && document.querySelector('[data-testid="'+id+'"]')) { seenIds.add(id); console.log('seen', id, performance.now().toFixed(0)); } } }).observe(document, { childList: true, subtree: true });
`);
// The `seen` prefix separates the probes' lines from the app's own console output; the cut at 400
// characters keeps shifts with many sources readable.
page.on('console', (msg) => {
  if (msg.text().startsWith('seen')) console.log(msg.text().slice(0, 400));
});
page.on('pageerror', (e) => console.log('ERR', e.message));
await page.goto(`${server.url}/match/${m}`);
await page.waitForFunction(() => (window as any).__matchContent > 0, null, { timeout: 60000 });
// Leaves time for shifts, larger paints and requests that come after the content first appears.
await page.waitForTimeout(3000);
console.log('content', await page.evaluate(() => (window as any).__matchContent));
const entries = await page.evaluate(() =>
  performance
    .getEntriesByType('resource')
    .map((e: any) => [e.name.replace(location.origin, ''), Math.round(e.startTime), Math.round(e.responseEnd), e.transferSize]),
);
for (const e of entries) console.log(...e);
await browser.close();
await server.close();
