import { overlayStore } from '@/core/utils/overlay_store';

import { snackbarText } from './snackbar_text';

const BANNER_LIFETIME_MS = 5000;
let nextBannerId = 1;

/** The coloured banner that drops in at the top of the screen for five seconds. */
export class TopSnackbar {
  /** Shows `message` (or the readable member of a JSON error body) on `colour`; returns at once. */
  static show(message: string, colour: string): void {
    const id = nextBannerId++;
    overlayStore.getState().addBanner({ id, text: snackbarText(message), colour });
    // Each banner owns its timer; it outlives the screen that showed it.
    setTimeout(() => overlayStore.getState().removeBanner(id), BANNER_LIFETIME_MS);
  }
}
