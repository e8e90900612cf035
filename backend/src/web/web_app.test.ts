/*
 * Checks how a web build is compressed, loaded and served. One small build is written to a
 * temporary folder, precompressed and then served, and the tests that make requests share that
 * server. They ask for raw bytes, so they can see which copy was chosen, its ETag and its cache
 * rule. The last suite calls the path rules directly, without a request.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { startTestServer, type TestServer } from '../test_support/test_server';
import { precompressDir } from './precompress';
import { cacheControlFor, isPageRoute } from './web_app';

/**
 * Thirty-two hex digits, the length the hashed-name rule asks for; a shorter one would not count
 * as a content hash.
 */
const HASH = '9a2a42169af56d0122810b34f394330a';
const SCRIPT = `/_expo/static/js/web/index-${HASH}.js`;
/**
 * Repetitive on purpose, like CODE below: a copy that is not smaller than the plain file is not
 * kept, and the encoding cases need both copies.
 */
const PAGE = `<!doctype html><title>Quorvel</title>${'<p>splash</p>'.repeat(200)}`;
const CODE = `console.log(${JSON.stringify('x'.repeat(5000))});`;

let server: TestServer;
let dist: string;

function write(rel: string, body: string | Buffer): void {
  // path.join keeps a name with a leading slash, such as SCRIPT, under dist.
  const file = path.join(dist, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, body);
}

// The order counts: precompressDir needs the files in place, and the server reads files and copies
// only once, at start.
before(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-web-'));
  write('index.html', PAGE);
  write(SCRIPT, CODE);
  write('robots.txt', 'User-agent: *\nAllow: /\n');
  // Four bytes will do, since files are picked for compression by extension and not by content.
  write(`assets/logo.${HASH}.png`, Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // Two bytes cannot shrink once a compressed format adds its own framing, so this file ends up
  // with no copies.
  write('tiny.json', '{}');
  write('icons/site.ico', Buffer.alloc(2048, 0x20));
  precompressDir(dist);
  server = await startTestServer({ webDist: dist });
});
after(async () => {
  await server.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

// node's http, not fetch: fetch would decode the body and hide which copy was sent.
function rawGet(urlPath: string, acceptEncoding?: string, extra: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // With no encoding given the header is left out altogether, which is the "no header" case;
    // node's http adds none itself.
    const headers = { ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}), ...extra };
    const req = http.get(server.url + urlPath, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
  });
}

/**
 * Keyed by Content-Encoding value; identity covers a reply that carries no such header.
 */
const decoders: Record<string, (b: Buffer) => Buffer> = {
  br: (b) => zlib.brotliDecompressSync(b),
  gzip: (b) => zlib.gunzipSync(b),
  identity: (b) => b,
};

describe('precompressed web build', () => {
  // Label, header sent, copy expected. In the weighted case gzip has no q and so counts as 1,
  // which beats 0.5 for br.
  const cases: [string, string | undefined, string][] = [
    ['br, gzip, deflate', 'br, gzip, deflate', 'br'],
    ['gzip only', 'gzip', 'gzip'],
    ['gzip preferred by weight', 'br;q=0.5, gzip', 'gzip'],
    ['no header', undefined, 'identity'],
    ['an encoding we do not keep', 'deflate', 'identity'],
  ];
  for (const [label, accept, expected] of cases) {
    it(`picks the copy for Accept-Encoding: ${label}`, async () => {
      // The id 12 must stay unknown to the world: the match route sends the stored page and its
      // copies only when it finds no match, and otherwise builds its own HTML.
      for (const [urlPath, plain, cache] of [
        [SCRIPT, CODE, /immutable/],
        ['/', PAGE, /^no-cache$/],
        ['/match/12', PAGE, /^no-cache$/], // a client-side route gets the page, compressed all the same
      ] as const) {
        const res = await rawGet(urlPath, accept);
        assert.equal(res.status, 200, urlPath);
        assert.equal(res.headers['content-encoding'] ?? 'identity', expected, urlPath);
        assert.equal(decoders[expected](res.body).toString(), plain, urlPath);
        assert.match(res.headers['vary'] ?? '', /Accept-Encoding/i, urlPath);
        assert.match(res.headers['cache-control'] ?? '', cache, urlPath);
        assert.match(res.headers['content-type'] ?? '', urlPath === SCRIPT ? /javascript/ : /^text\/html/, urlPath);
      }
    });
  }

  it('sends a real robots.txt, and a 404 rather than the page for a missing file', async () => {
    const robots = await rawGet('/robots.txt', 'br');
    assert.equal(robots.status, 200);
    assert.match(robots.headers['content-type'] ?? '', /^text\/plain/);
    // The file is only 23 bytes, so whether a smaller brotli copy exists is left open: the decoder
    // follows the header of the reply.
    assert.match(decoders[robots.headers['content-encoding'] ?? 'identity'](robots.body).toString(), /^User-agent: \*/);
    // Both names have a dot in the last segment, which marks them as files and not as client-side
    // routes.
    for (const missing of ['/_expo/static/js/web/gone-0123.js', '/favicon.ico']) {
      assert.equal((await rawGet(missing, 'br')).status, 404, missing);
    }
  });

  it('answers from memory, and a repeat with the same ETag gets 304', async () => {
    const first = await rawGet(SCRIPT, 'br');
    // With the brotli copy gone from its place on disk, a server that read files per request could
    // not send it again.
    fs.renameSync(path.join(dist, `${SCRIPT}.br`), path.join(dist, `${SCRIPT}.br.moved`));
    try {
      const again = await rawGet(SCRIPT, 'br');
      assert.equal(again.headers['content-encoding'], 'br', 'the copy read at start is still sent');
      assert.deepEqual(again.body, first.body);
    } finally {
      // Put back even when an assertion fails, because a later test looks for this copy on disk.
      fs.renameSync(path.join(dist, `${SCRIPT}.br.moved`), path.join(dist, `${SCRIPT}.br`));
    }
    const etag = first.headers['etag'] ?? '';
    // A strong tag: quoted, with no W/ prefix, in base64url characters and whatever suffix marks
    // the copy.
    assert.match(etag, /^"[\w-]+"$/);
    assert.equal((await rawGet(SCRIPT, 'br', { 'if-none-match': etag })).status, 304);
  });

  it('tags each copy of a file apart, and reads If-None-Match in each of its forms', async () => {
    const tags = new Map<string, string>();
    for (const accept of ['br', 'gzip', 'identity']) tags.set(accept, (await rawGet(SCRIPT, accept)).headers['etag'] ?? '');
    assert.equal(new Set(tags.values()).size, 3, [...tags.values()].join(' '));
    const br = tags.get('br') ?? '';
    // Accept-Encoding, If-None-Match, status expected. A tag matches only the copy chosen for this
    // request: the gzip tag sent while asking for br gets 200 and a full body. A weak prefix, a
    // list and a star all still count as a match.
    const cases: [string | undefined, string, number][] = [
      ['br', br, 304],
      ['br', `W/${br}`, 304],
      ['br', `"other", ${br}`, 304],
      ['br', '*', 304],
      ['br', tags.get('gzip') ?? '', 200],
      ['gzip', br, 200],
      [undefined, tags.get('identity') ?? '', 304],
      [undefined, br, 200],
    ];
    for (const [accept, header, status] of cases) {
      const res = await rawGet(SCRIPT, accept, { 'if-none-match': header });
      assert.equal(res.status, status, `${accept} ${header}`);
      // The ETag is set before the 304 is decided, so both outcomes carry it. No Accept-Encoding
      // selects the same copy as identity.
      assert.equal(res.headers['etag'], tags.get(accept ?? 'identity'), `${accept} ${header}`);
    }
  });

  it('compresses text and icons once at build time and leaves pictures and copies that would not be smaller', () => {
    assert.ok(fs.existsSync(path.join(dist, `${SCRIPT}.br`)));
    assert.ok(fs.existsSync(path.join(dist, `${SCRIPT}.gz`)));
    assert.ok(fs.existsSync(path.join(dist, 'icons/site.ico.br')));
    assert.ok(!fs.existsSync(path.join(dist, `assets/logo.${HASH}.png.br`)));
    assert.ok(!fs.existsSync(path.join(dist, 'tiny.json.br')));
    const again = precompressDir(dist); // a second run finds the same text files, not its own copies
    // The page, the script, robots.txt, tiny.json and the icon. tiny.json counts although no copy
    // of it is kept; the picture does not, and names ending in .br or .gz do not match the text
    // pattern.
    assert.equal(again.files, 5);
  });
});

describe('web cache rules', () => {
  // A .br or .gz ending is dropped before the name is judged, so a copy follows its plain file.
  // The font lies outside _expo and is immutable by its hash alone; undefined means no
  // Cache-Control header is sent.
  const cases: [string, string | undefined][] = [
    ['/d/index.html', 'no-cache'],
    ['/d/index.html.br', 'no-cache'],
    [`/d/_expo/static/js/web/index-${HASH}.js.gz`, 'public, max-age=31536000, immutable'],
    [`/d/assets/node_modules/font.${HASH}.ttf`, 'public, max-age=31536000, immutable'],
    ['/d/robots.txt', undefined],
    ['/d/sw.js', 'no-cache'],
    ['/d/sw_push.js.br', 'no-cache'],
    ['/d/manifest.webmanifest', 'no-cache'],
  ];
  for (const [file, expected] of cases) it(`${file} -> ${expected}`, () => assert.equal(cacheControlFor(file), expected));

  it('tells client-side routes from files', () => {
    // Only the last segment is looked at: for / it is empty, has no dot, and so counts as a route.
    assert.deepEqual(['/', '/match/12', '/bot/recommended/filter', '/robots.txt', '/_expo/x.js'].map(isPageRoute), [
      true,
      true,
      true,
      false,
      false,
    ]);
  });
});
