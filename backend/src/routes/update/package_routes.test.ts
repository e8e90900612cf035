/*
 * Downloads the package from a test server with and without a content length, and checks that
 * unsuitable paths are refused.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { buildTestApp } from '../../test_support/test_server';
import { packageBytes } from './package_routes';

describe('update package download', () => {
  for (const sendsLength of [true, false]) {
    it(`serves the package ${sendsLength ? 'with' : 'without'} a content length`, async () => {
      const server = await buildTestApp({ packageBytes: 200_000, packageSendsLength: sendsLength, packagePath: '/files/app.apk' });
      try {
        const res = await server.fetch('/files/app.apk');
        assert.equal(res.status, 200);
        assert.equal(res.headers.get('content-type'), 'application/vnd.android.package-archive');
        // `get` gives null for a missing header, which marks the streamed reply.
        assert.equal(res.headers.get('content-length'), sendsLength ? '200000' : null);
        // In chunks of 65,536 bytes, 200,000 bytes make four pieces, the last of 3,392, so joining
        // is tested too.
        assert.deepEqual(Buffer.from(await res.arrayBuffer()), packageBytes(200_000));
      } finally {
        await server.close();
      }
    });
  }

  it('refuses a package path that could reach the API or climb out', async () => {
    for (const packagePath of ['/v1/app/constants', '/downloads/../x', 'relative.apk']) {
      // The refusal comes while the app is being built, before any request.
      await assert.rejects(buildTestApp({ packagePath }), /PACKAGE_PATH/);
    }
  });
});
