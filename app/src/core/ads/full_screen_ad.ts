import { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import { whenRemoteConstantsSet } from '@/core/state/remote_constants';
import { logger } from '@/core/utils/logger';

import { adRequestTerms, whenAdsReady } from './ad_consent';
import { runningAdUnits } from './running_ad_units';

interface Held {
  ad: InterstitialAd;
  loaded: boolean;
  showing: boolean;
}

// At most one full-screen ad is held: loading, loaded or on screen.
let held: Held | undefined;
let preparing = false;

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

function drop(entry: Held): void {
  if (held === entry) held = undefined;
  try {
    entry.ad.destroy();
  } catch {
    // Already gone on the native side.
  }
}

function load(unitId: string): void {
  try {
    const ad = InterstitialAd.createForAdRequest(unitId, { requestNonPersonalizedAdsOnly: adRequestTerms().nonPersonalised });
    const entry: Held = { ad, loaded: false, showing: false };
    held = entry;
    ad.addAdEventListener(AdEventType.LOADED, () => {
      entry.loaded = true;
    });
    ad.addAdEventListener(AdEventType.CLOSED, () => {
      drop(entry);
      prepareFullScreenAd();
    });
    ad.addAdEventListener(AdEventType.ERROR, (error) => {
      logger.debug(`Full-screen ad: ${messageOf(error)}`);
      drop(entry);
      // A failed show makes room for the next ad at once; a failed load waits for the next
      // page that asks, so an offline phone does not ask again and again.
      if (entry.showing) prepareFullScreenAd();
    });
    ad.load();
  } catch (e) {
    logger.debug(`Full-screen ad: ${messageOf(e)}`);
    held = undefined;
  }
}

/**
 * Starts loading a full-screen ad unless one is already held. The request waits for the
 * consent flow and for "show_ads", which chooses the live or the test unit.
 */
export function prepareFullScreenAd(): void {
  if (held || preparing) return;
  preparing = true;
  void Promise.all([whenAdsReady(), whenRemoteConstantsSet()]).then(([ready, constants]) => {
    preparing = false;
    if (ready && !held) load(runningAdUnits(constants.show_ads).fullScreen);
  });
}

/**
 * Shows the held ad if it has loaded; otherwise nothing happens and nothing waits for it
 * (an ad that finishes later never opens over whatever is then on screen).
 */
export function showFullScreenAdIfLoaded(): void {
  const entry = held;
  if (!entry) {
    // The last load failed: have one ready for the next page that asks.
    prepareFullScreenAd();
    return;
  }
  if (!entry.loaded || entry.showing) return;
  entry.showing = true;
  const failed = (e: unknown) => {
    logger.debug(`Full-screen ad: ${messageOf(e)}`);
    drop(entry);
    prepareFullScreenAd();
  };
  try {
    entry.ad.show().catch(failed);
  } catch (e) {
    failed(e);
  }
}

/** Tests start each case from a fresh start of the app. */
export function resetFullScreenAd(): void {
  held = undefined;
  preparing = false;
}
