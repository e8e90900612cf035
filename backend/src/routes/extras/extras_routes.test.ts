/*
 * Checks the extras of single fixtures against the match lists of the same server and against each
 * other. Setup collects one day's matches from the first leagues of the country list, and each
 * test picks from that shared list the kind of match it needs: finished, upcoming, in play or
 * friendly. The checks are mostly sums that must agree, such as form letters with win counts, goal
 * minutes with totals, and odds with percentages.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { FixtureExtra } from '../../../../app/src/modules/fixture/model/extras/fixture_extra';
import { checkSoccerMatch } from '../../test_support/shapes';
import { buildTestApp, type TestServer } from '../../test_support/test_server';
import { BET_KEYS } from '../../world/bot/bet_keys';

// Replies are read as loose JSON here; their shapes are checked separately.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;
type Match = { fixture: Json; league: Json; teams: Json; goals: Json };

const DAY = '2024-05-04';

describe('GET /v1/fixture/extras/:id/:date', () => {
  let server: TestServer;
  let day: Match[];
  const extras = async (m: Match) =>
    ((await server.json(`/v1/fixture/extras/${m.fixture.id}/${m.fixture.date.slice(0, 10)}`)) as Json).response as Json;
  // A missing kind of match fails here with a clear text instead of as a property read on
  // undefined later. The assertion also narrows the type to `Match`.
  const pickMatch = (test: (m: Match) => boolean) => {
    const m = day.find(test);
    assert.ok(m, 'the test day holds such a match');
    return m;
  };

  before(async () => {
    server = await buildTestApp();
    const leagues = ((await server.json(`/v1/fixture/country-list/${DAY}`)) as Json).response as Json[];
    // The leagues are asked in parallel, but `Promise.all` keeps their order, so `find` picks the
    // same match whichever reply arrives first.
    const lists = await Promise.all(
      leagues
        .slice(0, 25)
        .map(async (l) => ((await server.json(`/v1/fixture/fixtures-in-league/${l.id}/${DAY}`)) as Json).response as Match[]),
    );
    day = lists.flat();
  });
  after(() => server.close());

  it('answers every kind of match in a shape the app decodes', async () => {
    // One sample per state of play, plus a friendly. The first two leave friendlies out so that
    // they stand for league or cup matches.
    const samples = [
      pickMatch((m) => m.fixture.status.short === 'FT' && m.league.name !== 'Club Friendlies'),
      pickMatch((m) => m.fixture.status.short === 'NS' && m.league.name !== 'Club Friendlies'),
      pickMatch((m) => ['1H', '2H', 'HT'].includes(m.fixture.status.short)),
      pickMatch((m) => m.league.name === 'Club Friendlies'),
    ];
    for (const m of samples) {
      const res = await server.get(`/v1/fixture/extras/${m.fixture.id}/${m.fixture.date.slice(0, 10)}`);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'application/json; charset=utf-8');
      const x = ((await res.json()) as Json).response;
      assert.ok(FixtureExtra.tryFromJson(x), `extras of ${m.fixture.id} decode`);
      assert.equal(x.fixture.id, m.fixture.id);
      assert.deepEqual(x.fixture.status, m.fixture.status);
      // Comparing the key arrays checks the order as well as the set of bets.
      assert.deepEqual(Object.keys(x.recommended), [...BET_KEYS]);
      for (const side of ['home', 'away']) {
        const t = x.prediction_data.teams[side];
        assert.equal(t.id, m.teams[side].id);
        // The form text holds one letter per match played, so `WWDLW` must go with 3 wins and 5
        // played. A null form counts as no matches.
        const letters = t.league.form ?? '';
        assert.equal(letters.split('').filter((c: string) => c === 'W').length, t.league.fixtures.wins.total);
        assert.equal(t.league.fixtures.played.total, letters.length);
        for (const dir of ['for', 'against']) {
          const minutes = Object.values(t.league.goals[dir].minute) as Json[];
          // A minute range without goals may hold null, which adds nothing to the sum.
          const counted = minutes.reduce((s, v) => s + (v.total ?? 0), 0);
          assert.equal(counted, t.league.goals[dir].total.total, 'every goal sits in one minute range');
          if (counted > 0) {
            // Shares are texts with a percent sign, stripped before adding. They are summed only
            // when there are goals, as without any they could not reach 100; the small tolerance
            // takes up rounding.
            const share = minutes.reduce((s, v) => s + (v.percentage ? Number(String(v.percentage).replace('%', '')) : 0), 0);
            assert.ok(Math.abs(share - 100) < 0.1, `minute shares add up to 100 (${share})`);
          }
        }
        assert.match(t.last_5.goals.for.average, /^\d+\.\d$/);
      }
      for (const [h, a] of [
        ['form_home', 'form_away'],
        ['att_home', 'att_away'],
        ['total_home', 'total_away'],
      ]) {
        assert.equal(x.chart_data[h] + x.chart_data[a], 100);
      }
    }
  });

  it('prices the three results from the same confidences as the tips', async () => {
    const x = await extras(pickMatch((m) => m.fixture.status.short === 'NS' && m.league.name !== 'Club Friendlies'));
    const win = x.odds_data[0].win as Json[];
    assert.equal(win.length, 3);
    const odds = win.map((w) => Number(w.odd));
    assert.ok(odds.every((o) => o > 1));
    // The row runs home, draw, away, so the first and last prices are compared with the two win
    // tips.
    assert.equal(odds[0], x.recommended.home_win.odds);
    assert.equal(odds[2], x.recommended.away_win.odds);
    // The inverse odds add up to more than 1 by the margin: 2.0, 3.6 and 3.8 give 0.500 + 0.278 +
    // 0.263 = 1.041, which is in range.
    const book = odds.reduce((s, o) => s + 1 / o, 0);
    assert.ok(book > 1.03 && book < 1.09, `a bookmaker's margin (${book})`);
    for (const key of BET_KEYS) {
      const { percent, odds: o } = x.recommended[key];
      assert.ok(percent >= 0 && percent <= 100);
      // The price should carry a margin of 6 percent: a 50% tip gives 0.5 * 1.06 = 0.53, or odds
      // of about 1.89. Odds of 1.01 or less are left out of the comparison.
      if (o > 1.01) assert.ok(Math.abs(1 / o - (percent / 100) * 1.06) < 0.03, `${key}: ${percent}% at ${o}`);
    }
    const hw = x.recommended.home_win.percent;
    const hd = x.recommended.home_or_draw.percent;
    const da = x.recommended.draw_or_away.percent;
    // A home win and "draw or away" cover every result between them, as do an away win and "home
    // or draw", so each pair must reach 100 but for rounding.
    assert.ok(Math.abs(hd + x.recommended.away_win.percent - 100) < 0.2 && Math.abs(da + hw - 100) < 0.2);
    assert.ok(Math.abs(x.recommended.over_25.percent + x.recommended.under_25.percent - 100) < 0.2);
  });

  it('leaves friendlies unpriced: no odds row and odds of 0', async () => {
    const x = await extras(pickMatch((m) => m.league.name === 'Club Friendlies'));
    assert.equal(x.odds_data, null);
    assert.ok(BET_KEYS.every((k) => x.recommended[k].odds === 0));
  });

  it('lists real earlier meetings of the two sides, newest first', async () => {
    const withHistory = [];
    for (const m of day.filter((d) => d.league.name === 'Premier Division').slice(0, 12)) {
      const x = await extras(m);
      if (x.prediction_data.h2h.length > 0) withHistory.push({ m, h2h: x.prediction_data.h2h as Match[] });
    }
    assert.ok(withHistory.length > 0, 'league sides have met before');
    for (const { m, h2h } of withHistory) {
      // Sorting the two ids gives one key whichever side was at home: 7 against 33 and 33 against
      // 7 both become `33,7`. The sort is by text, which is enough for an equality check.
      const pair = [m.teams.home.id, m.teams.away.id].sort().join();
      // Infinity lets the first meeting pass; after that each one may be no later than the one
      // before it.
      let last = Infinity;
      for (const past of h2h) {
        checkSoccerMatch(past, 'h2h');
        assert.equal([past.teams.home.id, past.teams.away.id].sort().join(), pair);
        assert.equal(past.fixture.status.long, 'Match Finished');
        assert.ok(past.fixture.timestamp < m.fixture.timestamp && past.fixture.timestamp <= last);
        last = past.fixture.timestamp;
      }
    }
  });

  it('answers malformed ids and days with 400 and unknown fixtures with 404', async () => {
    const id = day[0].fixture.id;
    // Ids with letters or a minus sign and impossible or reordered dates are refused as malformed.
    // The last two have a valid form, 11 digits being within the 15 allowed, so only the lookup
    // turns them down.
    for (const [path, status] of [
      [`/v1/fixture/extras/abc/${DAY}`, 400],
      [`/v1/fixture/extras/-5/${DAY}`, 400],
      [`/v1/fixture/extras/${id}/2024-02-30`, 400],
      [`/v1/fixture/extras/${id}/04-05-2024`, 400],
      [`/v1/fixture/extras/99999999999/${DAY}`, 404],
      [`/v1/fixture/extras/12/${DAY}`, 404],
    ] as const) {
      const res = await server.get(path);
      assert.equal(res.status, status, path);
      assert.match(res.headers.get('content-type') ?? '', /^text\/plain; charset=utf-8/);
      assert.ok((await res.text()).length > 0);
    }
  });
});
