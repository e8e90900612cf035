/*
 * Checks the two well-known files that phones fetch before opening this origin's links in the app.
 * Most cases build a server with chosen settings and read the files over HTTP; one expects the
 * build itself to fail, and the last compares the backend's path lists with the app's JSON file
 * without any server.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import type { Settings } from '../../settings';
import { buildTestApp } from '../../test_support/test_server';
import { APP_LINK_EXACT_PATHS, APP_LINK_PATH_PREFIXES } from './app_link_paths';

/**
 * A well-formed SHA-256 fingerprint: 32 bytes as two-digit upper-case hex joined by colons. Byte i
 * is i * 7, giving 00:07:0E and so on up to 31 * 7 = 217, which is D9 and still fits two digits.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0').toUpperCase()).join(':');
/**
 * Resolved from this test's own folder, so the result does not depend on the directory the tests
 * are started in.
 */
const appLinkPathsOfTheApp = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../../../app/native_config/app_link_paths.json',
);

describe('the files that let the phones open this origin in the app', () => {
  it('come back as JSON from the settings, even with a web build whose page would answer any other path', async () => {
    // An index.html makes the server register the web app, whose page answers unknown page paths;
    // the JSON content type below proves that these routes win over it.
    const webDist = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-web-'));
    fs.writeFileSync(path.join(webDist, 'index.html'), '<!doctype html><html><head></head><body></body></html>');
    const server = await buildTestApp({ webDist, androidCertFingerprints: [FINGERPRINT], iosAppIds: ['ABCDE12345.com.quorvel.app'] });
    try {
      const android = await server.fetch('/.well-known/assetlinks.json');
      assert.equal(android.status, 200);
      assert.match(android.headers.get('content-type') ?? '', /^application\/json/);
      assert.deepEqual(await android.json(), [
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: { namespace: 'android_app', package_name: 'com.quorvel.app', sha256_cert_fingerprints: [FINGERPRINT] },
        },
      ]);
      const apple = await server.fetch('/.well-known/apple-app-site-association');
      assert.equal(apple.status, 200);
      assert.match(apple.headers.get('content-type') ?? '', /^application\/json/);
      const details = ((await apple.json()) as { applinks: { details: { appIDs: string[]; components: { '/': string }[] }[] } }).applinks
        .details;
      assert.deepEqual(details[0]?.appIDs, ['ABCDE12345.com.quorvel.app']);
      const claimed = details[0]?.components.map((c) => c['/']);
      assert.ok(claimed?.includes('/match/*') && claimed.includes('/live'));
      // The legal pages and the update package stay the browser's.
      assert.ok(!claimed?.some((p) => p.startsWith('/legal') || p.startsWith('/downloads') || p === '/*'));
    } finally {
      await server.close();
      fs.rmSync(webDist, { recursive: true, force: true });
    }
  });

  // With no fingerprints or app ids both files still answer, with valid JSON and empty lists.
  it("claim nothing until the app's keys and ids are set", async () => {
    const server = await buildTestApp();
    try {
      assert.deepEqual(await (await server.fetch('/.well-known/assetlinks.json')).json(), []);
      assert.deepEqual(await (await server.fetch('/.well-known/apple-app-site-association')).json(), { applinks: { details: [] } });
    } finally {
      await server.close();
    }
  });

  it('refuse malformed fingerprints, app ids and package names at start', async () => {
    // A two-byte fingerprint, an app id without its leading team part and a package name without a
    // dot. Each error must name the environment variable to correct.
    const cases: [Partial<Settings>, string][] = [
      [{ androidCertFingerprints: ['AB:CD'] }, 'ANDROID_CERT_SHA256'],
      [{ iosAppIds: ['com.quorvel.app'] }, 'IOS_APP_IDS'],
      [{ androidAppPackage: 'quorvel' }, 'ANDROID_APP_PACKAGE'],
    ];
    for (const [settings, name] of cases) {
      await assert.rejects(buildTestApp(settings), new RegExp(name));
    }
  });

  // deepEqual compares arrays item by item, so a page added to one list must be added to the other
  // at the same position.
  it("name the same pages as the app's own link filters", () => {
    const app = JSON.parse(fs.readFileSync(appLinkPathsOfTheApp, 'utf8')) as { exact: string[]; prefixes: string[] };
    assert.deepEqual(app, { exact: APP_LINK_EXACT_PATHS, prefixes: APP_LINK_PATH_PREFIXES });
  });
});
