/*
 * Checks how loadSettings turns defaults and environment text into settings, and how it reports
 * bad values. Each call passes its own environment object, so variables set on the machine cannot
 * change the result.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { loadSettings, SettingsError } from './settings';

describe('settings', () => {
  it('has development defaults', () => {
    const s = loadSettings({}, {});
    assert.equal(s.port, 8080);
    assert.equal(s.host, '127.0.0.1');
    // Only the length is compared; it lies within the 8 to 256 characters that checkSettings
    // demands.
    assert.equal(s.signingKey.length, 11);
    assert.equal(s.tokenDriftSeconds, 5);
    assert.equal(s.testControl, false);
    assert.equal(s.bodyLimitBytes, 65536);
    assert.match(s.dbPath, /quorvel\.sqlite$/);
  });

  it('reads the environment', () => {
    const s = loadSettings(
      {},
      { PORT: '9000', TEST_CONTROL: 'true', CLOCK_FIXED: '2024-05-04T15:00:00Z', SHOW_ADS: '1', BANNER_TYPE: 'full' },
    );
    assert.deepEqual([s.port, s.testControl, s.clockFixed, s.showAds, s.bannerType], [9000, true, '2024-05-04T15:00:00Z', true, 'full']);
  });

  it('names every bad setting at once, without the signing key', () => {
    // PORT and TEST_CONTROL fail while being read, the others in checkSettings, so both lists must
    // be merged.
    const env = { PORT: 'eighty', TEST_CONTROL: 'maybe', CLOCK_FIXED: 'yesterday', BANNER_TYPE: 'huge', SIGNING_KEY: 'short' };
    assert.throws(
      () => loadSettings({}, env),
      (err: unknown) => {
        assert.ok(err instanceof SettingsError);
        for (const name of ['PORT', 'TEST_CONTROL', 'CLOCK_FIXED', 'BANNER_TYPE', 'SIGNING_KEY'])
          assert.match(err.message, new RegExp(name));
        assert.doesNotMatch(err.message, /short/);
        // assert.throws accepts a validating function only if it returns true.
        return true;
      },
    );
  });
});
