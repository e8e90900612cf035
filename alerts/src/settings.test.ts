/*
 * Checks that loading settings from an environment map either gives the defaults or throws an
 * error listing what is wrong. Every case passes its own map, so the variables of the process
 * running the tests play no part.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AlertsSettingsError, loadAlertsSettings } from './settings';

/**
 * A load that succeeds gives an empty list, so a case expecting a refusal then fails. An error of
 * another class fails the assertion here instead of counting as a refusal.
 */
const problems = (env: Record<string, string>) => {
  try {
    loadAlertsSettings({}, env);
    return [];
  } catch (err) {
    assert.ok(err instanceof AlertsSettingsError);
    return err.problems;
  }
};

describe('alerts settings', () => {
  it('starts on its defaults, polling every 10 s', () => {
    const s = loadAlertsSettings({}, {});
    assert.equal(s.pollSeconds, 10);
    assert.equal(s.expoPushUrl, 'https://exp.host');
    assert.equal(s.vapidPublicKey, null);
  });

  const cases: [string, Record<string, string>, RegExp][] = [
    ['a backend that is no address', { BACKEND_URL: 'localhost:8080' }, /BACKEND_URL/],
    ['a poll of no time', { ALERTS_POLL_S: '0' }, /ALERTS_POLL_S/],
    ['a port out of range', { ALERTS_PORT: '70000' }, /ALERTS_PORT/],
    ['a push service that is no address', { ALERTS_EXPO_PUSH_URL: 'exp.host' }, /ALERTS_EXPO_PUSH_URL/],
    ['half a VAPID pair', { VAPID_PUBLIC_KEY: 'B'.repeat(87) }, /set both or neither/],
    ['a short signing key', { SIGNING_KEY: 'short' }, /SIGNING_KEY/],
  ];
  for (const [name, env, text] of cases) {
    it(`refuses ${name}, naming the setting`, () =>
      assert.ok(
        problems(env).some((p) => text.test(p)),
        problems(env).join('; '),
      ));
  }

  it('never echoes a private key it refuses', () => {
    // 87 base64url characters decode to 65 bytes, so the public key passes and only the private
    // key, 13 bytes instead of 32, is refused.
    const found = problems({ VAPID_PUBLIC_KEY: 'B'.repeat(87), VAPID_PRIVATE_KEY: 'secret-private-key' });
    assert.ok(found.some((p) => /VAPID_PRIVATE_KEY/.test(p)));
    assert.ok(found.every((p) => !p.includes('secret-private-key')));
  });
});
