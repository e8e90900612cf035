// How many of the modules defined by then run before the first country row is painted: Metro
// defines each module with `__d(factory, id, deps)`; wrapping the factories counts them.
import type { Browser } from 'playwright-core';

import { FIRST_ROW_WATCH } from './browser_bench.ts';

const COUNT_MODULES = `
  (() => {
    let define;
    window.__defined = 0;
    window.__ran = 0;
    window.__order = [];
    window.__runs = [];
    Object.defineProperty(window, '__d', {
      configurable: true,
      get: () => define,
      set(real) {
        define = (factory, ...rest) => {
          window.__defined++;
          window.__order.push(rest[0]);
          return real(function () { window.__ran++; window.__runs.push(rest[0]); return factory.apply(this, arguments); }, ...rest);
        };
      },
    });
  })();
`;

export interface ModuleCount {
  defined: number;
  ranBeforeFirstRow: number;
  /** Module ids in the order defined, and those run before the first row. */
  order: number[];
  ran: number[];
}

export async function countModules(browser: Browser, url: string): Promise<ModuleCount> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(COUNT_MODULES);
    await page.addInitScript(`${FIRST_ROW_WATCH}; (() => {
      const mark = () => { if (window.__firstRow !== undefined && window.__ranAtRow === undefined) { window.__ranAtRow = window.__ran; window.__definedAtRow = window.__defined; } };
      new MutationObserver(mark).observe(document, { childList: true, subtree: true });
    })();`);
    await page.goto(url);
    await page.waitForFunction(() => (window as { __firstRow?: number }).__firstRow! > 0, null, { timeout: 30_000 });
    return await page.evaluate(() => {
      const w = window as unknown as { __definedAtRow: number; __ranAtRow: number; __order: number[]; __runs: number[] };
      return { defined: w.__definedAtRow, ranBeforeFirstRow: w.__ranAtRow, order: w.__order, ran: w.__runs.slice(0, w.__ranAtRow) };
    });
  } finally {
    await context.close();
  }
}
