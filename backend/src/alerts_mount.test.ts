/*
 * Starts the backend with the alerts service mounted and reads the follows list over HTTP, signed
 * and unsigned, then starts it again without the option and expects no alerts address.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { startServer } from './server';
import { TEST_KEY, token } from './test_support/test_server';

describe('the alerts service beside the stand-in', () => {
  it('runs on its own port, signed with the same key, and not at all unless asked', async () => {
    process.env.ALERTS_PORT = '0';
    const settings = { dbPath: ':memory:', signingKey: TEST_KEY, webDist: '/nonexistent-quorvel-dist' };
    const server = await startServer({ port: 0, host: '127.0.0.1', settings, alerts: true });
    try {
      assert.ok(server.alertsUrl && server.alertsUrl !== server.url);
      const res = await fetch(`${server.alertsUrl}/v1/alerts/follows`, {
        headers: { 'x-access-token': token(), 'x-alerts-device': 'expo:ExponentPushToken[mounted]' },
      });
      assert.deepEqual(await res.json(), { response: { matches: [], teams: [] } });
      assert.equal((await fetch(`${server.alertsUrl}/v1/alerts/follows`)).status, 401);
    } finally {
      await server.close();
    }
    const alone = await startServer({ port: 0, host: '127.0.0.1', settings });
    // ALERTS_PORT is still set here, so the missing address shows that the alerts option, not the
    // environment, decides whether the service starts.
    assert.equal(alone.alertsUrl, undefined);
    await alone.close();
  });
});
