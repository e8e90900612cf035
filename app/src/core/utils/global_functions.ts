/*
 * Passes page changes to the navigation ref and loading messages to the overlay store, keeping no
 * state of its own.
 */
import { type Args, pushPage, replacePage } from '@/core/navigation/navigation_ref';
import type { RouteName } from '@/core/navigation/routes';

import { overlayStore } from './overlay_store';

/** Stateless helpers shared by every screen. */
export class Fun {
  static goto<R extends RouteName>(route: R, ...args: Args<R>): void {
    pushPage(route, ...args);
  }

  static moveTo<R extends RouteName>(route: R, ...args: Args<R>): void {
    replacePage(route, ...args);
  }

  static showLoadingOverlay(message: string): void {
    overlayStore.getState().showLoading(message);
  }

  /**
   * Drops only the newest message, so overlapping work needs one hide for each show.
   */
  static hideLoadingOverlay(): void {
    overlayStore.getState().hideLoading();
  }
}
