import { chooseAdUnits } from './ad_units';

describe('chooseAdUnits', () => {
  const live = { appId: 'a', bannerUnitId: 'live-banner', fullScreenUnitId: 'live-full' };
  const test = { banner: 'test-banner', adaptiveBanner: 'test-adaptive', fullScreen: 'test-full' };
  it.each([
    [true, false, live, ['live-banner', 'live-banner', 'live-full']],
    [false, false, live, ['test-banner', 'test-adaptive', 'test-full']],
    // A development build never uses live units, whatever "show_ads" says.
    [true, true, live, ['test-banner', 'test-adaptive', 'test-full']],
    // A build without live units of its own.
    [true, false, { appId: 'a' }, ['test-banner', 'test-adaptive', 'test-full']],
  ])('show_ads %s, development %s', (showAds, developmentBuild, liveIds, [banner, adaptiveBanner, fullScreen]) => {
    expect(chooseAdUnits({ showAds, developmentBuild, live: liveIds, test })).toEqual({ banner, adaptiveBanner, fullScreen });
  });
});
