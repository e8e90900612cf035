/*
 * Runs readTarget over two tables: raw targets paired with the decoded path each must give, and
 * targets that must come back as a bare `{ ok: false }`. The raw target is also the assertion
 * message, so a failure names its row.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { readTarget } from './request_target';

describe('request targets', () => {
  it('decodes an origin-form target the way the router does', () => {
    const cases: [string, string][] = [
      ['/v1/fixture/live', '/v1/fixture/live'],
      ['/%761/fixture/live?x=1', '/v1/fixture/live'],
      ['/v%31/fixture/live', '/v1/fixture/live'],
      ['/%5f_test/clock', '/__test/clock'],
      ['/v1/fixture/search/2024-05-04/S%C3%A3o%20Paulo', '/v1/fixture/search/2024-05-04/São Paulo'],
    ];
    for (const [url, path] of cases) assert.deepEqual(readTarget(url), { ok: true, path }, url);
  });

  it('refuses targets a guard and the router could read differently', () => {
    // The rows leave readTarget at different points: `*` fails the leading-slash test, `%2F` is
    // refused before decoding, `/%2e%2e/` only after it, and `/%` makes decodeURIComponent throw.
    const refused = [
      'http://x/v1/fixture/live',
      '*',
      '//v1/fixture/live',
      '/v1//fixture/live',
      '/./v1/fixture/live',
      '/x/../v1/fixture/live',
      '/%2e%2e/v1/fixture/live',
      '/v1%2Ffixture%2Flive',
      '/v1%5cfixture',
      '/v1\\fixture',
      '/v1/fixture/live%00',
      '/%',
      '/%E0%A4%A',
    ];
    for (const url of refused) assert.deepEqual(readTarget(url), { ok: false }, url);
  });
});
