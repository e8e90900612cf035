/*
 * Runs the app in a browser set to one time zone and one fixed moment, and checks that Upcoming
 * under Today covers the device's local day rather than the UTC day. Each test calls checkToday,
 * which records requests, opens the app, reads Upcoming through openUpcoming and compares both the
 * reply and the drawn rows with times formatted for the zone. The test then fetches a slice of the
 * UTC day's list from the backend and compares match ids with it.
 */
import type { Locator, Page, Request } from '@playwright/test';

import { expect, test, type WorldLook } from '../support/fixtures';

const visible = (locator: Locator) => locator.locator('visible=true');

interface Listed {
  fixture: { id: number; date: string; status: { short: string } };
}

/**
 * The en-CA form is year-month-day, so the result compares directly with strings like 2027-01-02.
 * For example, 2027-01-03T02:30Z gives 2027-01-02 in New York.
 */
const localDay = (zone: string, iso: string) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date(iso));
/**
 * The h23 cycle writes midnight as 00:00, not 24:00, so these zero-padded strings sort in time
 * order within a day.
 */
const localTime = (zone: string, iso: string) =>
  new Intl.DateTimeFormat('en-GB', { timeZone: zone, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(new Date(iso));

/** Every data request the page sends, with its Time-Zone header. */
function watchRequests(page: Page): { path: string; zone: string | undefined }[] {
  const seen: { path: string; zone: string | undefined }[] = [];
  // The listener sees only requests sent after this call, and the returned array keeps growing
  // while the page runs.
  page.on('request', (req: Request) => {
    const path = new URL(req.url()).pathname;
    // Playwright gives header names in lower case. A request without the header is stored with an
    // undefined zone, which fails the zone check in checkToday.
    if (path.startsWith('/v1/')) seen.push({ path, zone: req.headers()['time-zone'] });
  });
  return seen;
}

/**
 * Opens Upcoming from the Fixtures page (the selected day is today) and returns the day it
 * asked for, the matches of its reply and the kick-off times the drawn rows show.
 */
async function openUpcoming(page: Page): Promise<{ day: string; matches: Listed[]; shown: { id: number; time: string }[] }> {
  // The wait is armed before the click and awaited after it, so a fast reply cannot slip past.
  const reply = page.waitForResponse((res) => new URL(res.url()).pathname.startsWith('/v1/fixture/upcoming/'));
  await visible(page.getByTestId('upcoming-button')).first().click();
  const res = await reply;
  expect(res.status()).toBe(200);
  const day = new URL(res.url()).pathname.split('/').pop()!;
  const matches = ((await res.json()) as { response: Listed[] }).response;
  const rows = visible(page.getByTestId('upcoming-list').locator('[data-testid^="match-row-"]'));
  // rows.all() below does not wait, so either a first row or the empty note must be on screen
  // before the rows are read.
  await expect(rows.first().or(visible(page.getByTestId('upcoming-empty')))).toBeVisible({ timeout: 15_000 });
  const shown: { id: number; time: string }[] = [];
  for (const row of await rows.all()) {
    const id = Number((await row.getAttribute('data-testid'))!.replace('match-row-', ''));
    const time = /kick-off (\d\d:\d\d)/.exec((await row.getAttribute('aria-label')) ?? '')?.[1];
    if (time) shown.push({ id, time });
  }
  return { day, matches, shown };
}

/** Checks what the page shows under Today in a zone at a local moment. */
async function checkToday(
  page: Page,
  openApp: () => Promise<void>,
  zone: string,
  today: string,
  localNow: string,
  { someLeft = true } = {},
): Promise<Awaited<ReturnType<typeof openUpcoming>>> {
  // Recording starts before the app opens, so the start-up requests are held to the zone rule too.
  const requests = watchRequests(page);
  await openApp();
  const upcoming = await openUpcoming(page);
  expect(upcoming.day, 'Upcoming asks for the local day').toBe(today);
  if (someLeft) expect(upcoming.matches.length).toBeGreaterThan(0);
  else if (upcoming.matches.length === 0) await expect(visible(page.getByText('No results for selected date'))).toBeVisible();
  for (const m of upcoming.matches) {
    expect(localDay(zone, m.fixture.date), `kick-off ${m.fixture.date}`).toBe(today);
    // Comparing the times alone is enough because the line above has already fixed the day.
    expect(localTime(zone, m.fixture.date) >= localNow, `kick-off ${m.fixture.date} is still to come`).toBe(true);
  }
  // The rows show each kick-off in the device's zone.
  expect(upcoming.shown.length > 0).toBe(upcoming.matches.length > 0);
  const byId = new Map(upcoming.matches.map((m) => [m.fixture.id, m]));
  for (const { id, time } of upcoming.shown) {
    expect(byId.has(id), `row ${id} is in the reply`).toBe(true);
    expect(time).toBe(localTime(zone, byId.get(id)!.fixture.date));
    expect(time > localNow).toBe(true);
  }
  // Without this, the empty list expected below would also pass when nothing had been recorded.
  expect(requests.length).toBeGreaterThan(1);
  expect(
    requests.filter((r) => r.zone !== zone),
    'every request names the zone',
  ).toEqual([]);
  return upcoming;
}

/** The UTC day's matches that kick off within the given UTC hours, as the backend lists them without a zone. */
async function kickingOffBetween(world: WorldLook, utcDay: string, fromIso: string, toIso: string): Promise<Listed[]> {
  const all = await world.get<Listed[]>(`/v1/fixture/upcoming/${utcDay}`);
  // The dates are compared as text, from inclusive and to exclusive. A bound cut at the minute
  // works because a longer string sorts after its own prefix: 2027-01-03T05:00:00 is not below
  // 2027-01-03T05:00 and is left out.
  return all.filter((m) => m.fixture.date >= fromIso && m.fixture.date < toIso);
}

test.describe('in New York at Saturday 21:30', () => {
  // New York is five hours behind UTC in January, so the local Saturday ends at 05:00 UTC on the
  // 3rd.
  test.use({ timezoneId: 'America/New_York', moment: '2027-01-03T02:30:00.000Z' });

  test("Upcoming under Today lists that evening's kick-offs and no other day's", async ({ page, openApp, world }) => {
    const { matches } = await checkToday(page, openApp, 'America/New_York', '2027-01-02', '21:30');
    // Every match of the rest of the local evening is there (the UTC date is already Sunday).
    const evening = await kickingOffBetween(world, '2027-01-03', '2027-01-03T02:30', '2027-01-03T05:00');
    expect(evening.length).toBeGreaterThan(0);
    // sort() without a comparator orders numbers as text, which is harmless here since both sides
    // are ordered the same way.
    expect(matches.map((m) => m.fixture.id).sort()).toEqual(evening.map((m) => m.fixture.id).sort());
  });
});

test.describe('in Tokyo at Sunday 01:30', () => {
  // Tokyo is nine hours ahead, so the local Sunday ends at 15:00 UTC on the 3rd.
  test.use({ timezoneId: 'Asia/Tokyo', moment: '2027-01-02T16:30:00.000Z' });

  test('every kick-off shown under Today is later that Sunday', async ({ page, openApp, world }) => {
    const { matches } = await checkToday(page, openApp, 'Asia/Tokyo', '2027-01-03', '01:30');
    // Monday's early kick-offs (the UTC Sunday's evening) stay off the list.
    const monday = await kickingOffBetween(world, '2027-01-03', '2027-01-03T15:00', '2027-01-04T00:00');
    expect(monday.length).toBeGreaterThan(0);
    const ids = new Set(matches.map((m) => m.fixture.id));
    expect(monday.filter((m) => ids.has(m.fixture.id))).toEqual([]);
  });
});

test.describe('in Berlin at Saturday 23:30', () => {
  test.use({ timezoneId: 'Europe/Berlin', moment: '2027-01-02T22:30:00.000Z' });

  test('a kick-off after midnight is not under Today', async ({ page, openApp, world }) => {
    // Only half an hour of the day is left, so an empty list is allowed, provided the page says
    // so.
    const { matches } = await checkToday(page, openApp, 'Europe/Berlin', '2027-01-02', '23:30', { someLeft: false });
    // 23:00 to 24:00 UTC on the 2nd is 00:00 to 01:00 on the 3rd in Berlin: the same UTC day but
    // the next local one.
    const afterMidnight = await kickingOffBetween(world, '2027-01-02', '2027-01-02T23:00', '2027-01-03T00:00');
    expect(afterMidnight.length, 'a match kicks off between 00:00 and 01:00 Berlin time').toBeGreaterThan(0);
    const ids = new Set(matches.map((m) => m.fixture.id));
    expect(afterMidnight.filter((m) => ids.has(m.fixture.id))).toEqual([]);
  });
});
