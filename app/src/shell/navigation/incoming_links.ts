import type { NavigationState, PartialState } from '@react-navigation/native';

import { buildSettings } from '@/core/config/build_settings';
import { holdLaunchAddress } from '@/core/navigation/launch_address';
import { navigationRef, openOverHome } from '@/core/navigation/navigation_ref';
import type { RouteName } from '@/core/navigation/routes';
import { needsForcedUpdate } from '@/core/startup/landing_jobs';

import { openAddress } from './open_address';

// Pages shown before the constants are in: a link waits there for the splash to open it.
const STARTING: readonly RouteName[] = ['SplashScreen', 'NetworkErrorPage'];

/** The app's own scheme and the web origin: both open the page the address names. */
export function linkPrefixes(): string[] {
  return ['quorvel://', buildSettings().webOrigin];
}

/**
 * The navigator hands every link it is given (the one that started the app, and each one
 * after) here as an address. The app never starts at a page other than the splash screen, so
 * this always answers "no state": a link that comes while the app starts waits for the splash,
 * and one that comes later opens its page over the home screen, as a fresh tab at that address
 * does in the browser (an unknown match: the home screen with its banner).
 */
export function stateForLink(path: string): PartialState<NavigationState> | undefined {
  const address = path.startsWith('/') ? path : `/${path}`;
  const current = navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name as RouteName | undefined) : undefined;
  if (current === undefined || STARTING.includes(current)) holdLaunchAddress(address);
  // The forced update keeps the app until it is done.
  else if (!needsForcedUpdate()) openAddress(address, () => openOverHome({ name: 'LandingScreen' }));
  return undefined;
}
