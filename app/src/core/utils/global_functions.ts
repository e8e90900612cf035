import { pushPage, replacePage } from '@/core/navigation/navigation_ref';
import type { RootStackParamList, RouteName } from '@/core/navigation/routes';

import { overlayStore } from './overlay_store';

type Args<R extends RouteName> = RootStackParamList[R] extends undefined ? [] : [RootStackParamList[R]];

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

  static hideLoadingOverlay(): void {
    overlayStore.getState().hideLoading();
  }
}
