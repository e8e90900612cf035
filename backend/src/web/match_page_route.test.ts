/*
 * Checks the preview tags of a match page twice: through a server on a real port, and by calling
 * matchPreviewTags directly. The first suite serves a temporary build of one small page, picks a
 * match from the live list, and reads the tags back out of the HTML sent for its address. Ids that
 * find no match must bring that page back unchanged. The second suite needs no server: it feeds in
 * a match full of markup characters.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startTestServer, type TestServer } from '../test_support/test_server';
import type { SoccerMatchJson } from '../world/serialise';
import { escapeHtml, matchPreviewTags } from './match_preview';

/**
 * The closing head tag matters: pageWithTags inserts before it and returns a page without one
 * untouched.
 */
const PAGE =
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Quorvel</title></head><body><div id="root"></div></body></html>';

/** The content of each preview tag on a page, by its property or name. */
function tagsOf(html: string): Record<string, string> {
  const tags: Record<string, string> = {};
  // Values stay escaped as sent, so expected text has to go through escapeHtml first. The charset
  // tag has neither property nor name and is passed over.
  for (const m of html.matchAll(/<meta (?:property|name)="([^"]+)" content="([^"]*)">/g)) tags[m[1] as string] = m[2] as string;
  return tags;
}

describe('a shared match address', () => {
  let dist: string;
  let server: TestServer;
  before(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-web-'));
    // Written before the server starts, because the build is read once at start and no match route
    // is registered without a page.
    fs.writeFileSync(path.join(dist, 'index.html'), PAGE);
    server = await startTestServer({ webDist: dist });
  });
  after(async () => {
    await server.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  it("carries preview tags with the teams, the score and the home crest, on the web app's page", async () => {
    const live = ((await server.json('/v1/fixture/live')) as { response: SoccerMatchJson[] }).response;
    // A null score would leave only the team names in the title, and a null minute would end it in
    // LIVE.
    const match = live.find((m) => m.goals.home !== null && m.fixture.status.elapsed !== null) as SoccerMatchJson;
    assert.ok(match, 'the test moment has a match being played');
    const res = await server.fetch(`/match/${match.fixture.id}`);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
    const html = await res.text();
    assert.ok(html.includes('<div id="root"></div>'), 'the page itself is unchanged');
    const tags = tagsOf(html);
    const line = `${match.teams.home.name} ${match.goals.home} – ${match.goals.away} ${match.teams.away.name}, ${match.fixture.status.elapsed}'`;
    // The minute mark is itself escaped: 63' arrives as 63&#39;.
    assert.equal(tags['og:title'], escapeHtml(line));
    assert.equal(tags['twitter:title'], escapeHtml(line));
    assert.equal(tags['og:image'], match.teams.home.logo);
    assert.equal(tags['og:url'], `${server.url}/match/${match.fixture.id}`);
    assert.equal(tags['twitter:card'], 'summary');
    assert.ok(tags['og:description']?.includes(escapeHtml(match.league.name)));
  });

  // The first id fits the digit pattern and fails in the world lookup; the second fails the
  // pattern and is never looked up.
  for (const [name, target] of [
    ['an id nobody knows', '/match/999999999'],
    ['a malformed id', '/match/abc'],
  ]) {
    it(`with ${name} gets the plain page, whose app says the match could not be found`, async () => {
      const res = await server.fetch(target);
      assert.equal(res.status, 200);
      const html = await res.text();
      assert.equal(html, PAGE);
    });
  }
});

describe('preview tags', () => {
  it('escape everything taken from the match', () => {
    // Holds all five characters that escapeHtml replaces.
    const hostile = '"><script>alert(1)</script>&\'';
    const match = {
      fixture: { id: 1, timestamp: 1714837200, status: { short: 'FT', long: 'Match Finished', elapsed: 90 } },
      league: { name: hostile, country: hostile },
      teams: { home: { name: hostile, logo: `https://x.test/a.svg?${hostile}` }, away: { name: 'Redbury Albion', logo: '' } },
      goals: { home: 1, away: 0 },
    } as unknown as SoccerMatchJson;
    const tags = matchPreviewTags(match, 'https://quorvel.example/match/1');
    assert.ok(!tags.includes('<script>'));
    assert.ok(!/content="[^"]*'/.test(tags));
    // Eleven tags give eleven openings and eleven endings; a quote and bracket left raw in a value
    // would raise only the second count.
    assert.equal(tags.match(/<meta /g)?.length, tags.match(/">/g)?.length, 'no attribute ends early');
    assert.ok(tags.includes('&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;&amp;&#39; 1 – 0 Redbury Albion, FT'));
  });
});
