// Banner sizes in density-independent points, as the ad network defines them.
const FIXED_FORMATS = {
  large: { size: 'LARGE_BANNER', width: 320, height: 100 },
  full: { size: 'FULL_BANNER', width: 468, height: 60 },
  leader: { size: 'LEADERBOARD', width: 728, height: 90 },
} as const;

export type BannerFormat =
  | { kind: 'fixed'; size: (typeof FIXED_FORMATS)[keyof typeof FIXED_FORMATS]['size']; width: number; height: number }
  /** `height` is the room kept while the ad loads; the loaded ad reports its own. */
  | { kind: 'adaptive'; size: 'LARGE_ANCHORED_ADAPTIVE_BANNER'; width: number; height: number };

/**
 * The anchored adaptive banner's expected height: about 15% of the screen height, between
 * 50 and 90 points. Only a reservation, so that the page below moves as little as possible.
 */
export function adaptiveBannerHeight(screenHeight: number): number {
  return Math.min(90, Math.max(50, Math.round(screenHeight * 0.15)));
}

/**
 * The banner a slot requests. "bannertype" picks a fixed format unless the slot asks for
 * the adaptive banner. A fixed format wider than the slot could never be filled there (a
 * 468- or 728-wide banner on a 390-wide phone), so such a slot, like one with an unknown
 * "bannertype", takes the adaptive banner of its own width instead.
 */
export function bannerFormat(bannertype: string, slotWidth: number, screenHeight: number, adaptive = false): BannerFormat {
  const fixed = adaptive ? undefined : FIXED_FORMATS[bannertype as keyof typeof FIXED_FORMATS];
  if (fixed && fixed.width <= slotWidth) return { kind: 'fixed', ...fixed };
  return {
    kind: 'adaptive',
    size: 'LARGE_ANCHORED_ADAPTIVE_BANNER',
    width: Math.floor(slotWidth),
    height: adaptiveBannerHeight(screenHeight),
  };
}
