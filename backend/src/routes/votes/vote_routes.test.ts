/*
 * Tests voting over HTTP and then the vote store by itself. The HTTP tests share one database file
 * and build on each other: the votes cast in the first are the counts expected after the restart
 * in the second and after the refusals in the third. Running one of the later ones alone would
 * fail.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { FixtureVote } from '../../../../app/src/modules/fixture/model/votes/fixture_vote';
import { openStore } from '../../core/store';
import { buildTestApp, type TestServer } from '../../test_support/test_server';
import { VoteStore } from './vote_store';

// Replies are read as loose JSON here; their shapes are checked separately.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;
const DAY = '2024-05-04';

describe('fan votes', () => {
  // A file rather than a store in memory, since the restart test needs the counts to outlive the
  // server.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-votes-'));
  const dbPath = path.join(dir, 'votes.sqlite');
  let server: TestServer;
  let fixtureId: number;
  let otherId: number;
  // Decoded with the app's own model, so the form the app reads is tested along with the numbers.
  const counts = async (id: number) => FixtureVote.fromJson(((await server.json(`/v1/fixture/get-votes/${id}`)) as Json).response);

  before(async () => {
    server = await buildTestApp({ dbPath });
    // The ids are taken from the server's own listing; this needs the first league of the day to
    // have at least two matches.
    const leagues = ((await server.json(`/v1/fixture/country-list/${DAY}`)) as Json).response as Json[];
    const matches = ((await server.json(`/v1/fixture/fixtures-in-league/${leagues[0].id}/${DAY}`)) as Json).response as Json[];
    [fixtureId, otherId] = [matches[0].fixture.id, matches[1].fixture.id];
  });
  after(async () => {
    // The server goes first because it holds the database file open in the directory being
    // removed.
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('starts at nought and adds one per vote, per fixture', async () => {
    assert.deepEqual(await counts(fixtureId), { home: 0, draw: 0, away: 0 });
    for (const result of ['home', 'home', 'draw', 'away', 'home']) {
      const res = await server.get(`/v1/fixture/vote/${fixtureId}/${result}/${DAY}`);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'application/json; charset=utf-8');
    }
    // The vote reply itself carries the new counts, and the five votes for the first fixture do
    // not show in them.
    const last = ((await server.json(`/v1/fixture/vote/${otherId}/away/${DAY}`)) as Json).response;
    assert.deepEqual(last, { home: 0, draw: 0, away: 1 });
    assert.deepEqual(await counts(fixtureId), { home: 3, draw: 1, away: 1 });
  });

  it('keeps the counts across a restart when the store is a file', async () => {
    // Closed before the same file is opened again; `server` is reassigned so that the final
    // clean-up closes the new one.
    await server.close();
    server = await buildTestApp({ dbPath });
    assert.deepEqual(await counts(fixtureId), { home: 3, draw: 1, away: 1 });
    assert.deepEqual(await counts(otherId), { home: 0, draw: 0, away: 1 });
  });

  it('refuses malformed votes with 400 and unknown fixtures with 404, counting nothing', async () => {
    // The 400s break the form of a parameter, while 99999999999 is well formed and fails only
    // because no such fixture exists. `1e5` must be refused as text, since `Number` would read it
    // as 100000.
    for (const [p, status] of [
      [`/v1/fixture/vote/${fixtureId}/HOME/${DAY}`, 400],
      [`/v1/fixture/vote/${fixtureId}/home;away/${DAY}`, 400],
      [`/v1/fixture/vote/${fixtureId}/draw/yesterday`, 400],
      [`/v1/fixture/vote/1e5/draw/${DAY}`, 400],
      [`/v1/fixture/vote/99999999999/draw/${DAY}`, 404],
      ['/v1/fixture/get-votes/abc', 400],
      ['/v1/fixture/get-votes/99999999999', 404],
    ] as const) {
      const res = await server.get(p);
      assert.equal(res.status, status, p);
      assert.match(res.headers.get('content-type') ?? '', /^text\/plain; charset=utf-8/);
    }
    assert.deepEqual(await counts(fixtureId), { home: 3, draw: 1, away: 1 });
  });
});

describe('VoteStore.totalsFor', () => {
  it('adds up the votes of the asked fixtures and leaves out those without any', () => {
    const votes = new VoteStore(openStore(':memory:'));
    votes.vote(10, 'home');
    votes.vote(10, 'away');
    votes.vote(20, 'draw');
    votes.vote(30, 'draw');
    // Fixture 10 has 1 + 1 = 2 votes, 30 has a vote but was not asked for, and 40 was asked for
    // but has none. Sorting is needed because the query sets no order.
    assert.deepEqual([...votes.totalsFor([10, 20, 40])].sort(), [
      [10, 2],
      [20, 1],
    ]);
  });
});
