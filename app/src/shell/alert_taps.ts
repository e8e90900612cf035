import { holdLaunchAddress } from '@/core/navigation/launch_address';
import { navigationRef, pushPage } from '@/core/navigation/navigation_ref';
import { watchAlertTaps } from '@/modules/alerts/controller/alert_taps';

// Before the splash has handed over (a tap that started the app), the match waits for it.
const STARTING = new Set(['SplashScreen', 'NetworkErrorPage']);

/** Opens the match centre of a tapped alert, over whatever page is up, or once the app is. */
export function openAlertedMatch(fixtureId: number): void {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  if (route === undefined || STARTING.has(route)) holdLaunchAddress(`/match/${fixtureId}`);
  else pushPage('FixtureDetails', { fixtureId });
}

export const startAlertTaps = (): (() => void) => watchAlertTaps(openAlertedMatch);
