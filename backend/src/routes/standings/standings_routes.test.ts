/*
 * Compares the league tables the server sends with results taken from a second world built from
 * the same seed and clock. The replies go through the app's own table models, so the tests also
 * show that the app can decode them. Besides an ordinary league they cover a cup with groups, a
 * season still to come, competitions without a table, and the texts given for faulty bodies.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { LeagueTableModel, leagueTablePayload, TeamData } from '../../../../app/src/modules/fixture/model/standings/league_table';
import { buildTestApp, TEST_NOW, type TestServer } from '../../test_support/test_server';
import { World, WorldClock } from '../../world';

// Replies are read as loose JSON here; their shapes are checked separately.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;

describe('POST /v1/fixture/league-table', () => {
  let server: TestServer;
  // The same seed and clock as the server: an independent view of the results played so far.
  const world = World.create({ seed: 'quorvel', clock: new WorldClock({ fixed: TEST_NOW, offsetSeconds: 0 }) });
  // Only for requests that succeed: it fails on any other status, so the tests of refusals post
  // directly.
  const table = async (body: unknown) => {
    const res = await server.post('/v1/fixture/league-table', body);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'application/json; charset=utf-8');
    return ((await res.json()) as Json).response as Json[];
  };

  before(async () => {
    server = await buildTestApp();
  });
  after(() => server.close());

  it('gives a league one table that agrees with every result played so far', async () => {
    const response = await table({ year: 2023, leagueId: 10 });
    const model = LeagueTableModel.fromJson(leagueTablePayload(response));
    assert.equal(model.standings.size, 1);
    const rows = (model.standings.get('0') as unknown[]).map(TeamData.fromJson);
    const results = world.resultsSoFar(10, 2023);
    assert.ok(results.length > 300, 'the season is nearly over');
    assert.equal(rows.length, world.league(10)!.teamIds.length);
    for (const row of rows) {
      // Recounts the club's record from its home and away matches, so the expected row owes
      // nothing to the table itself.
      const mine = results.filter((r) => r.match.homeId === row.team.id || r.match.awayId === row.team.id);
      let w = 0;
      let d = 0;
      let gf = 0;
      let ga = 0;
      for (const r of mine) {
        const home = r.match.homeId === row.team.id;
        // Goals are read from the club's side: in a 1-2 result the away club has 2 for and 1
        // against.
        const f = (home ? r.state.goals.home : r.state.goals.away)!;
        const a = (home ? r.state.goals.away : r.state.goals.home)!;
        gf += f;
        ga += a;
        // Losses need no counter, because matches played, wins and draws together settle them.
        if (f > a) w++;
        else if (f === a) d++;
      }
      // Both arrays must keep the same order. A club with 20 wins and 8 draws, for example, needs
      // 3 * 20 + 8 = 68 points.
      assert.deepEqual(
        [row.all.played, row.all.win, row.all.draw, row.all.goals.for, row.all.goals.against, row.points, row.goalsDiff],
        [mine.length, w, d, gf, ga, 3 * w + d, gf - ga],
        row.team.name,
      );
      assert.equal(row.home.played + row.away.played, row.all.played);
      assert.match(row.form, /^[WDL]{5}$/);
    }
    rows.forEach((r, i) => assert.equal(r.rank, i + 1));
    // Clubs level on points may follow each other in any order as far as this check goes.
    for (let i = 1; i < rows.length; i++) assert.ok(rows[i - 1].points >= rows[i].points);
    assert.match(rows[0].description, /Champions League/);
    assert.ok(rows.some((r) => r.description.includes('Europa')));
    assert.match(rows[rows.length - 1].description, /^Relegation/);
  });

  it('gives a cup with a group stage one headed table per group', async () => {
    const response = await table({ year: 2023, leagueId: 1 });
    const payload = leagueTablePayload(response);
    const model = LeagueTableModel.fromJson(payload);
    assert.equal(model.standings.size, 8);
    const groups = [...model.standings.values()].map((g) => (g as unknown[]).map(TeamData.fromJson));
    // Compares the names in sequence, so the groups must arrive from A to H and not merely all be
    // there.
    assert.deepEqual(
      groups.map((g) => g[0].group),
      'ABCDEFGH'.split('').map((c) => `Group ${c}`),
    );
    for (const g of groups) {
      assert.equal(g.length, 4);
      // Four sides meeting each other twice play 3 * 2 = 6 matches each.
      assert.ok(
        g.every((r) => r.all.played === 6),
        'the group stage is over by May',
      );
      // The group winner and the third-placed side carry different notes, read here by position in
      // the table.
      assert.match(g[0].description, /Champions League/);
      assert.match(g[2].description, /Europa/);
    }
  });

  it('starts a season not yet played with every club on nought', async () => {
    // The season lies after the test clock's day, yet the table is still sent, with zeros and an
    // empty form.
    const rows = (await table({ year: 2030, leagueId: 10 }))[0].league.standings[0] as Json[];
    assert.ok(rows.every((r) => r.points === 0 && r.all.played === 0 && r.form === ''));
  });

  it('has no table for a knockout cup or a season outside the calendar', async () => {
    const cup = world.leagues().find((l) => l.format === 'knockout')!;
    // A known league without a table for that year is a valid question with an empty answer,
    // unlike an unknown league, which gets 404.
    assert.deepEqual(await table({ year: 2023, leagueId: cup.id }), []);
    assert.deepEqual(await table({ year: 1990, leagueId: 10 }), []);
  });

  it('takes decimal texts as the app may send them', async () => {
    const rows = (await table({ year: '2023', leagueId: '10' }))[0].league.standings[0] as Json[];
    assert.equal(rows.length, world.league(10)!.teamIds.length);
  });

  it('refuses malformed bodies with 400 and unknown leagues with 404', async () => {
    // The 400 cases are wrong in form: not JSON, an array, a missing field, a fraction, a negative
    // id, and text after the digits. The last body is well formed, so only the league lookup
    // refuses it.
    for (const [body, status] of [
      ['not json', 400],
      [[2023, 10], 400],
      [{ year: 2023 }, 400],
      [{ year: 20.5, leagueId: 10 }, 400],
      [{ year: 2023, leagueId: -1 }, 400],
      [{ year: '2023; DROP TABLE x', leagueId: 10 }, 400],
      [{ year: 2023, leagueId: 987654 }, 404],
    ] as const) {
      const res = await server.post('/v1/fixture/league-table', body);
      assert.equal(res.status, status, JSON.stringify(body));
      assert.match(res.headers.get('content-type') ?? '', /^text\/plain; charset=utf-8/);
    }
  });

  it('names the first faulty field of a body', async () => {
    const year = '"year" must be a season year such as 2024';
    const league = '"leagueId" must be a league id';
    // Where both fields are faulty, as in an empty object, the year is named first. In the last
    // case the text `2023` is accepted, and `1e3` is refused although JavaScript would read it as
    // 1000.
    for (const [body, text] of [
      [null, 'Body must be a JSON object with "year" and "leagueId"'],
      [{}, year],
      [{ year: 'next' }, year],
      [{ year: true, leagueId: 10 }, year],
      [{ year: [2023], leagueId: 10 }, year],
      [{ year: 2023, leagueId: null }, league],
      [{ year: '2023', leagueId: '1e3' }, league],
    ] as const) {
      // Turned into JSON here so that null is sent as the text `null`, which parses but is not an
      // object.
      const res = await server.post('/v1/fixture/league-table', JSON.stringify(body));
      assert.deepEqual([res.status, await res.text()], [400, text], JSON.stringify(body));
    }
  });
});
