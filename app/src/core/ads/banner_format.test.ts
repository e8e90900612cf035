import { bannerFormat } from './banner_format';

describe('bannerFormat', () => {
  it.each([
    // bannertype, slot width, adaptive, expected size, width, height
    ['large', 390, false, 'LARGE_BANNER', 320, 100],
    ['full', 768, false, 'FULL_BANNER', 468, 60],
    ['leader', 800, false, 'LEADERBOARD', 728, 90],
    // Wider than the slot: the adaptive banner of the slot's width instead.
    ['full', 390, false, 'LARGE_ANCHORED_ADAPTIVE_BANNER', 390, 90],
    ['leader', 390, false, 'LARGE_ANCHORED_ADAPTIVE_BANNER', 390, 90],
    ['large', 300.5, false, 'LARGE_ANCHORED_ADAPTIVE_BANNER', 300, 90],
    // A slot that asks for the adaptive banner, and a type this build does not know.
    ['large', 390, true, 'LARGE_ANCHORED_ADAPTIVE_BANNER', 390, 90],
    ['skyscraper', 390, false, 'LARGE_ANCHORED_ADAPTIVE_BANNER', 390, 90],
  ])('"%s" in a %d-wide slot (adaptive %s) → %s %d×%d', (type, slotWidth, adaptive, size, width, height) => {
    expect(bannerFormat(type, slotWidth, 844, adaptive)).toMatchObject({ size, width, height });
  });

  it.each([
    [300, 50],
    [500, 75],
    [844, 90],
  ])('keeps room for an adaptive banner on a %d-high screen: %d', (screenHeight, height) => {
    expect(bannerFormat('full', 390, screenHeight).height).toBe(height);
  });
});
