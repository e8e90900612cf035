/*
 * Sends random paths and bodies to one running server and checks what must hold for any input: no
 * 5xx status, a charset on every reply with text, and a `response` field in successful API
 * replies.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import fc from 'fast-check';

import { buildTestApp, type TestServer } from '../test_support/test_server';

let server: TestServer;
before(async () => {
  server = await buildTestApp();
});
after(() => server.close());

const TEMPLATES = [
  '/v1/app/constants',
  '/v1/app/info/{}',
  '/v1/fixture/country-list/{}',
  '/v1/fixture/live',
  '/v1/fixture/fixtures-in-league/{}/{}',
  '/v1/fixture/favorite',
  '/v1/fixture/search/{}/{}',
  '/v1/fixture/votes-by-date/{}',
  '/v1/fixture/upcoming/{}',
  '/v1/fixture/full/{}/{}',
  '/v1/fixture/recent-matches/{}',
  '/v1/{}',
  '/media/teams/{}',
  '/media/flags/{}',
];

/**
 * Mixes free text with values that are valid or nearly so, such as a real day beside an impossible
 * one, so that some requests get past validation into the handlers.
 */
const segment = fc.oneof(
  fc.string({ maxLength: 30 }),
  fc.constantFrom(
    '2024-05-04',
    '2024-02-30',
    '0000-00-00',
    '9999-12-31',
    '10',
    '0',
    '-1',
    '99999999999999999999',
    'finished',
    'ongoing',
    "' OR 1=1 --",
    '%00',
    '..',
    '1.5',
    '1e3',
    'NaN',
  ),
  fc.nat().map(String),
  fc.date({ min: new Date('1900-01-01'), max: new Date('2200-01-01'), noInvalidDate: true }).map((d) => d.toISOString().slice(0, 10)),
);

/**
 * Covers valid JSON of any shape, raw text, and objects with a date and a list of ids. It is drawn
 * for every run but sent only with POST.
 */
const body = fc.oneof(
  fc.jsonValue().map((v) => JSON.stringify(v)),
  fc.string({ maxLength: 200 }),
  fc
    .record({ date: segment, fixtureIds: fc.array(fc.oneof(fc.string(), fc.integer(), fc.constant(null)), { maxLength: 5 }) })
    .map((v) => JSON.stringify(v)),
);

describe('random input at every route', () => {
  it('never causes a server error and always names a charset', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...TEMPLATES),
        fc.array(segment, { minLength: 2, maxLength: 2 }),
        fc.constantFrom('GET', 'POST'),
        body,
        async (template, segs, method, payload) => {
          let i = 0;
          // Encoding keeps a generated slash or question mark inside its segment. No template has
          // more than two gaps, so the two drawn segments suffice.
          const path = template.replace(/\{\}/g, () => encodeURIComponent(segs[i++]));
          const res = method === 'GET' ? await server.get(path) : await server.post(path, payload);
          const text = await res.text();
          assert.ok(res.status < 500, `${method} ${path} gave ${res.status}: ${text.slice(0, 200)}`);
          if (text.length > 0) assert.match(res.headers.get('content-type') ?? '', /charset=utf-8/i, `${method} ${path}`);
          // A successful API reply must parse as JSON, so an empty body fails here too.
          if (res.status === 200 && path.startsWith('/v1/')) assert.ok('response' in JSON.parse(text));
        },
      ),
      { numRuns: 300 },
    );
  });
});
