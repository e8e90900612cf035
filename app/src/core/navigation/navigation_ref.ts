import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { RestoredPage } from './address_restore';
import type { RootStackParamList, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ParamsOf<R extends RouteName> = RootStackParamList[R];
export type Args<R extends RouteName> = ParamsOf<R> extends undefined ? [] : undefined extends ParamsOf<R> ? [ParamsOf<R>?] : [ParamsOf<R>];

/** Opens a page on top of the current one; Back returns. */
export function pushPage<R extends RouteName>(route: R, ...args: Args<R>): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(route, args[0]));
}

/** Replaces the current page; Back does not return to it. */
export function replacePage<R extends RouteName>(route: R, ...args: Args<R>): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(route, args[0]));
}

export function closePage(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Replaces everything with the home screen and `page` on top of it, so Back from the page goes home. */
export function openOverHome(page: RestoredPage): void {
  if (!navigationRef.isReady()) return;
  const routes =
    page.name === 'LandingScreen'
      ? [{ name: page.name, params: page.params }]
      : [{ name: 'LandingScreen' as const }, { name: page.name, params: page.params }];
  navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
}
