// Platform twins: full_screen_ad.native.ts and full_screen_ad.web.ts.
export { prepareFullScreenAd, resetFullScreenAd, showFullScreenAdIfLoaded } from './full_screen_ad.native';
