import { startTransition } from 'react';

import { buildSettings } from '@/core/config/build_settings';
import { dayOfAddress } from '@/core/navigation/address_params';
import type { RestoredPage } from '@/core/navigation/address_restore';
import { holdLaunchAddress } from '@/core/navigation/launch_address';
import { navigationRef, openOverHome } from '@/core/navigation/navigation_ref';
import type { RouteName } from '@/core/navigation/routes';
import { needsForcedUpdate } from '@/core/startup/landing_jobs';
import { selectedDay } from '@/core/state/selected_day';
import { colors } from '@/shared/theme/colors';
import { TopSnackbar } from '@/shared/widgets/top_snackbar';

import { launchPage } from './page_table';

// Pages shown before the constants are in: a link waits there for the splash to open it.
const STARTING: readonly RouteName[] = ['SplashScreen', 'NetworkErrorPage'];

/** The app's own scheme and the web origin: both open the page the address names. */
export function linkPrefixes(): string[] {
  return ['quorvel://', buildSettings().webOrigin];
}

// As a fresh tab at that address: the page over the home screen, the day it names selected,
// and an address naming nothing that can be opened goes home (with a notice where it says why).
function openLinkedPage(page: RestoredPage | undefined) {
  const day = dayOfAddress(page?.params);
  if (day) selectedDay.getState().setDay(day);
  startTransition(() => openOverHome(page ?? { name: 'LandingScreen' }));
  if (page?.notice) TopSnackbar.show(page.notice, colors.warning);
}

const currentPage = () => (navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name as RouteName | undefined) : undefined);

// A link that comes while the app starts opens once the start is over: the splash has
// already read its launch address by then, and the network error page starts a new one.
function afterStart(open: () => void) {
  const unsubscribe = navigationRef.addListener('state', () => {
    const page = currentPage();
    if (page === undefined || STARTING.includes(page)) return;
    unsubscribe();
    open();
  });
}

/**
 * The navigator hands every link it is given here as an address, with the prefix taken off.
 * The app never starts at a page other than the splash screen, so this always answers "no
 * state": the link that started the app becomes the splash's launch address (opened as a
 * reloaded address is), one that comes while the app starts opens once it has, and one that
 * comes later opens its page at once. The forced update keeps the app until it is done.
 */
export function stateForLink(path: string): undefined {
  const address = path.startsWith('/') ? path : `/${path}`;
  const open = () => {
    if (!needsForcedUpdate()) openLinkedPage(launchPage(address));
  };
  const page = currentPage();
  if (page === undefined) holdLaunchAddress(address);
  else if (STARTING.includes(page)) afterStart(open);
  else open();
  return undefined;
}
