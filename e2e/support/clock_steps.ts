import type { Page, Request } from '@playwright/test';

import type { TestControl } from './fixtures';

/** Moves the world and the page's clock to `instant` together, without running the page's timers. */
export async function moveWorldTo(page: Page, control: TestControl, instant: string) {
  await control.clock.runFrom(instant);
  await page.clock.setSystemTime(instant);
}

// The page's clock moves in steps no longer than this, each step's requests answered before the next.
const STEP_MS = 5_000;
const SETTLE_WAIT_MS = 20;
const SETTLE_TRIES = 100;

const inFlightOf = new WeakMap<Page, Set<Request>>();

/** The page's requests still running, watched from the first `pass` on. */
function inFlight(page: Page): Set<Request> {
  let running = inFlightOf.get(page);
  if (!running) {
    const set = new Set<Request>();
    page.on('request', (r) => set.add(r));
    page.on('requestfinished', (r) => set.delete(r));
    page.on('requestfailed', (r) => set.delete(r));
    inFlightOf.set(page, set);
    running = set;
  }
  return running;
}

/** The page's own moment: its clock is the one the test installed, never the machine's. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}

/**
 * Lets `ms` pass on the page, running its timers. The world goes first, so every request the
 * page signs on the way carries a moment the backend's test clock still accepts. Time moves in
 * steps, each waiting for the replies its requests asked for: the app's time limit on a request
 * runs on the page's clock, so a jump past it would time out a reply that is on its way.
 */
export async function pass(page: Page, control: TestControl, ms: number) {
  const running = inFlight(page);
  const start = await pageNow(page);
  for (let done = 0; done < ms;) {
    const step = Math.min(STEP_MS, ms - done);
    done += step;
    await control.clock.runFrom(new Date(start + done).toISOString());
    await page.clock.runFor(step);
    for (let i = 0; i < SETTLE_TRIES && running.size > 0; i++) await page.waitForTimeout(SETTLE_WAIT_MS);
  }
}
