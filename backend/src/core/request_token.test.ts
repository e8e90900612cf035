/*
 * Tests the /v1 token check at two levels: RequestTokenCheck called directly with a hand-made
 * world clock, then whole servers whose world clock is pinned, with and without test control. Both
 * levels sign tokens for the pinned moment and for the real present, which lie far apart, so the
 * verdict shows which clock let a token in. The servers are built once and shared, so a test that
 * moves the world clock has to put it back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server';
import { loadSettings } from '../settings';
import { RequestTokenCheck } from './request_token';
import { makeToken } from './token';

const KEY = 'qv-test-key';
const PINNED = '2024-05-04T15:40:00Z';
const pinnedSeconds = Date.parse(PINNED) / 1000;
const realSeconds = () => Math.floor(Date.now() / 1000);

describe('request token check', () => {
  const worldNow = pinnedSeconds * 1000;
  // Columns: name, world clock in milliseconds (null means test control is off), token, expected
  // verdict. The token 120 seconds ahead starts beyond the drift of 5, so the world clock refuses
  // it as well.
  const cases: [string, (() => number) | null, string, boolean][] = [
    ['real-clock token, test control on', () => worldNow, makeToken(KEY, realSeconds()), true],
    ['real-clock token, test control off', null, makeToken(KEY, realSeconds()), true],
    ['world-moment token, test control on', () => worldNow, makeToken(KEY, pinnedSeconds), true],
    ['world-moment token, test control off', null, makeToken(KEY, pinnedSeconds), false],
    ['token a while after the world moment', () => worldNow, makeToken(KEY, pinnedSeconds + 120), false],
    ['world-moment token forged with another key', () => worldNow, makeToken('qv-forged-1', pinnedSeconds), false],
  ];
  for (const [name, world, token, ok] of cases) {
    it(`${ok ? 'accepts' : 'refuses'} a ${name}`, () => {
      assert.equal(new RequestTokenCheck(KEY, 5, world).check(token, realSeconds()).ok, ok);
    });
  }

  it('follows the world clock as it moves', () => {
    let now = worldNow;
    const check = new RequestTokenCheck(KEY, 5, () => now);
    assert.equal(check.check(makeToken(KEY, pinnedSeconds), realSeconds()).ok, true);
    // One hour is far more than the 60-second window plus the drift of 5, so the first token is
    // now out on both clocks. The same instance must notice, since it reads the clock on each
    // check.
    now += 3600_000;
    assert.equal(check.check(makeToken(KEY, pinnedSeconds), realSeconds()).ok, false);
    assert.equal(check.check(makeToken(KEY, pinnedSeconds + 3600), realSeconds()).ok, true);
  });
});

describe('token check of a server with a pinned world clock', () => {
  const servers: Record<'on' | 'off', FastifyInstance> = {} as Record<'on' | 'off', FastifyInstance>;
  before(async () => {
    for (const mode of ['on', 'off'] as const) {
      const settings = loadSettings({ dbPath: ':memory:', signingKey: KEY, clockFixed: PINNED, testControl: mode === 'on' }, {});
      servers[mode] = await buildServer(settings);
    }
  });
  after(async () => {
    await Promise.all(Object.values(servers).map((s) => s.close()));
  });

  const constants = (mode: 'on' | 'off', seconds: number) =>
    servers[mode].inject({ url: '/v1/app/constants', headers: { 'x-access-token': makeToken(KEY, seconds) } });

  it('under test control accepts a token signed at the pinned moment, and one signed now', async () => {
    assert.equal((await constants('on', pinnedSeconds)).statusCode, 200);
    assert.equal((await constants('on', realSeconds())).statusCode, 200);
  });

  it('without test control refuses a token signed at the pinned moment, and accepts one signed now', async () => {
    const res = await constants('off', pinnedSeconds);
    assert.equal(res.statusCode, 401);
    // RequestTokenCheck compares the refusal with this exact text before it tries the world clock;
    // rewording it in the token module alone would end that second look.
    assert.equal(res.body, 'Access token expired');
    assert.equal((await constants('off', realSeconds())).statusCode, 200);
  });

  it('under test control follows the moment the test control sets', async () => {
    const moved = '2025-03-15T23:50:00.000Z';
    // Test control paths answer 404 unless the socket's address is loopback, so the injected
    // request states one.
    const set = await servers.on.inject({ method: 'POST', url: '/__test/clock', payload: { fixed: moved }, remoteAddress: '127.0.0.1' });
    assert.equal(set.statusCode, 200);
    assert.equal((await constants('on', Date.parse(moved) / 1000)).statusCode, 200);
    assert.equal((await constants('on', pinnedSeconds)).statusCode, 401);
    // The reset puts the shared server back on its pinned moment, which the last assertion proves.
    await servers.on.inject({ method: 'POST', url: '/__test/reset', remoteAddress: '127.0.0.1' });
    assert.equal((await constants('on', pinnedSeconds)).statusCode, 200);
  });
});
