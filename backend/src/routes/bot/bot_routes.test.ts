/*
 * Drives the bot endpoints of one test server and judges the replies with the app's own model
 * code, so that what the server sends is checked against what the app does with it. The filter
 * menu is fetched right after the server starts, and later tests walk its ids to ask for each
 * sort's matches. Two days carry most checks: the test clock's own day for tips still open, and an
 * earlier Saturday whose results show whether verdicts and tips came true.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { BotMenu } from '../../../../app/src/modules/bot/model/bot_menu';
import { recommendationMapOf } from '../../../../app/src/modules/bot/model/recommendation_map';
import { makeRecommended } from '../../../../app/src/modules/bot/model/tip_engine/make_recommended';
import { selectTips } from '../../../../app/src/modules/bot/model/tip_engine/select_tips';
import { createTipsPool } from '../../../../app/src/modules/bot/model/tip_engine/tips_pool';
import { validateTips } from '../../../../app/src/modules/bot/model/tip_engine/validate_tips';
import { SoccerMatch } from '../../../../app/src/modules/fixture/model/soccer_match';
import { checkSoccerMatch } from '../../test_support/shapes';
import { buildTestApp, TEST_NOW, type TestServer } from '../../test_support/test_server';
import { BET_KEYS, GOAL_KEYS, HALF_GOAL_KEYS, TEAM_GOAL_KEYS, WIN_KEYS } from '../../world/bot/bet_keys';

// Replies are read as loose JSON here; their shapes are checked separately.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;

/** The test clock's Saturday, and the Saturday before it, whose matches are all over. */
const BUSY_DAY = TEST_NOW.slice(0, 10);
const PLAYED_DAY = '2024-04-27';
const NOW = new Date(TEST_NOW);

/**
 * Each key completes a `/v1/bot/recommended-` path, and its value holds the bet keys that list may
 * contain. `daily-accumulator` allows the full set, because its own limit is one tip per match,
 * tested separately.
 */
const KINDS = {
  all: BET_KEYS,
  win: WIN_KEYS,
  goals: GOAL_KEYS,
  'half-goals': HALF_GOAL_KEYS,
  'team-goals': TEAM_GOAL_KEYS,
  'daily-accumulator': BET_KEYS,
} as const;

describe('bot endpoints', () => {
  let server: TestServer;
  let menu: BotMenu[];
  // Fails on any status but 200 before it reads the body, so refusals have to be fetched with
  // `server.get` directly, as the last test does.
  const list = async (path: string) => {
    const res = await server.get(path);
    assert.equal(res.status, 200, path);
    assert.equal(res.headers.get('content-type'), 'application/json; charset=utf-8');
    const body = (await res.json()) as Json;
    assert.ok(Array.isArray(body.response), `${path} answers a list`);
    return body.response as Json[];
  };

  before(async () => {
    server = await buildTestApp();
    // Needs the running server, so it must follow `buildTestApp`; the tests below take their sort
    // ids from here.
    menu = (((await server.json('/v1/bot/bot-filter-menu')) as Json).response as unknown[]).map(BotMenu.fromJson);
  });
  after(() => server.close());

  it('offers at least six sorts, each listing matches with a one-line verdict', async () => {
    assert.ok(menu.length >= 6);
    // The set drops repeated ids, so equal sizes prove that no two sorts share one.
    assert.equal(new Set(menu.map((m) => m.id)).size, menu.length);
    for (const sort of menu) {
      const items = await list(`/v1/bot/${sort.id}/${BUSY_DAY}`);
      assert.ok(items.length > 0, `${sort.title} has matches on a Saturday`);
      for (const item of items) {
        checkSoccerMatch(item.soccermatch);
        assert.equal(typeof item.robot_text, 'string');
        assert.ok(!item.robot_text.includes('\n'));
      }
    }
  });

  it('phrases verdicts so the tip rules judge them, and they mostly come true', async () => {
    for (const sort of menu) {
      const items = await list(`/v1/bot/${sort.id}/${PLAYED_DAY}`);
      const judged = items
        .map((i) => ({ text: i.robot_text as string, match: SoccerMatch.fromJson(i.soccermatch) }))
        .filter((i) => i.match.fixture.status.long === 'Match Finished');
      // The minimum keeps the hit rate below meaningful, and it guarantees a first entry for the
      // failure text.
      assert.ok(judged.length >= 10, `${sort.title}: finished matches to judge`);
      const hits = judged.filter((i) => validateTips(i.text, i.match, NOW)).length;
      // Some misses prove a rule read the verdict (an unread one always counts as come true).
      assert.ok(hits < judged.length, `${sort.title}: a rule reads "${judged[0].text}"`);
      // The limit is strict: with 10 judged matches 6 hits pass and 5 fail, while 10 hits already
      // fail the check above.
      assert.ok(hits / judged.length > 0.5, `${sort.title}: ${hits} of ${judged.length} came true`);
    }
  });

  it("lists recommendations of each kind with only that kind's bet keys", async () => {
    for (const [kind, keys] of Object.entries(KINDS)) {
      const items = await list(`/v1/bot/recommended-${kind}/${BUSY_DAY}`);
      assert.ok(items.length > 0, kind);
      let last = '';
      for (const item of items) {
        checkSoccerMatch(item.soccermatch);
        // Dates are compared as text, which follows time while they share one format and offset.
        // Equal kick-offs pass.
        assert.ok(item.soccermatch.fixture.date >= last, 'kick-off order');
        last = item.soccermatch.fixture.date;
        const map = item.recommendations.recommended as Json;
        assert.ok(
          Object.keys(map).every((k) => (keys as readonly string[]).includes(k)),
          `${kind}: ${Object.keys(map)}`,
        );
        // One and the same bet must beat both limits; a tip at exactly 75 percent does not count.
        // An empty map fails here, though the key check above accepts it.
        assert.ok(
          Object.values(map).some((b: Json) => b.percent > 75 && b.odds > 1.07),
          `${kind}: a tip the app shows`,
        );
      }
      if (kind === 'daily-accumulator') assert.ok(items.every((i) => Object.keys(i.recommendations.recommended).length === 1));
    }
  });

  it('fills the quick accumulator pool from a busy day and draws a slip above evens', async () => {
    const pool = createTipsPool();
    for (const item of await list(`/v1/bot/recommended-all/${BUSY_DAY}`)) {
      // Called for its effect on the shared pool; the rows it returns are not needed here.
      makeRecommended(recommendationMapOf(item)!, SoccerMatch.fromJson(item.soccermatch), BET_KEYS, undefined, { pool, now: NOW });
    }
    // Counts distinct fixtures rather than entries, since one match may put several tips into the
    // pool.
    assert.ok(new Set(pool.entries().map((e) => e.soccermatch.fixture.id)).size >= 7, `${pool.entries().length} pool entries`);
    const slip = selectTips(pool.entries());
    assert.ok(slip.total_odds > 2 && slip.selected_tips.length >= 2);
  });

  it('recommends tips that come true about as often as their confidence says', async () => {
    let shown = 0;
    let hits = 0;
    for (const item of await list(`/v1/bot/recommended-all/${PLAYED_DAY}`)) {
      // Every match gets a fresh pool, so no tips carry over from one match to the next through
      // it.
      const rows = makeRecommended(recommendationMapOf(item)!, SoccerMatch.fromJson(item.soccermatch), BET_KEYS, undefined, {
        pool: createTipsPool(),
        now: NOW,
      });
      shown += rows.length;
      hits += rows.filter((r) => r.cameTrue).length;
    }
    assert.ok(shown > 40);
    // Both ends are strict: of 50 tips shown, 35 hits (0.70) pass, 34 (0.68) are too few and 49
    // (0.98) too many.
    assert.ok(hits / shown > 0.68 && hits / shown < 0.97, `${hits} of ${shown}`);
  });

  it('answers an empty list on a day without football, 400 for a malformed day and 404 for an unknown sort', async () => {
    assert.deepEqual(await list('/v1/bot/recommended-all/2024-12-24'), []);
    assert.deepEqual(await list(`/v1/bot/${menu[0].id}/2024-12-24`), []);
    // The first three fail on the day: no zero padding, not a date, and a well-formed day that
    // February lacks. The last two carry a valid day, so they get as far as the sort lookup and
    // end in 404.
    for (const [p, status] of [
      ['/v1/bot/recommended-win/2024-5-4', 400],
      ['/v1/bot/recommended-goals/today', 400],
      [`/v1/bot/${menu[0].id}/2024-02-31`, 400],
      [`/v1/bot/no-such-sort/${BUSY_DAY}`, 404],
      [`/v1/bot/%27%20OR%201%3D1/${BUSY_DAY}`, 404],
    ] as const) {
      const res = await server.get(p);
      assert.equal(res.status, status, p);
      assert.match(res.headers.get('content-type') ?? '', /^text\/plain; charset=utf-8/);
    }
  });
});
