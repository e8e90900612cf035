/*
 * Checks which constants replies the parser accepts: the version may be absent or null and then
 * counts as 0, while the other members must be there with the right type.
 */
import { parseRemoteConstants } from './remote_constants';

/**
 * Valid but without a version, so most rows can change one member and leave the rest good.
 */
const base = { inapp_refresh_rate: 30, bannertype: 'large', show_ads: false };

describe('remote constants', () => {
  it.each([
    ['absent version', base, 0],
    ['null version', { ...base, app_version_android: null }, 0],
    ['version 2', { ...base, app_version_android: 2 }, 2],
  ])('%s → app_version_android %d', (_n, json, version) => {
    expect(parseRemoteConstants(json)?.app_version_android).toBe(version);
  });

  it.each([
    ['no refresh rate', { bannertype: 'large', show_ads: false }],
    ['refresh rate as text', { ...base, inapp_refresh_rate: '30' }],
    ['no banner type', { inapp_refresh_rate: 30, show_ads: false }],
    ['show_ads as text', { ...base, show_ads: 'no' }],
    ['not an object', 'x'],
  ])('%s is refused', (_n, json) => {
    expect(parseRemoteConstants(json)).toBeUndefined();
  });
});
