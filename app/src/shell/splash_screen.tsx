import { type ComponentType, startTransition, useEffect } from 'react';

import { prepareFullScreenAd } from '@/core/ads/full_screen_ad';
import { dayOfAddress } from '@/core/navigation/address_params';
import type { RestoredPage } from '@/core/navigation/address_restore';
import { takeLaunchAddress } from '@/core/navigation/launch_address';
import { openOverHome, replacePage } from '@/core/navigation/navigation_ref';
import { dropEarlyReplies, earlyArrivalOf } from '@/core/services/early_replies';
import { holdHome } from '@/core/startup/home_held';
import { needsForcedUpdate } from '@/core/startup/landing_jobs';
import { parseRemoteConstants, setRemoteConstants } from '@/core/state/remote_constants';
import { selectedDay } from '@/core/state/selected_day';
import { dayText } from '@/core/utils/day_text';
import { APP_CONSTANTS_PATH } from '@/modules/bot/data/app_paths';
import { colors } from '@/shared/theme/colors';
import { SplashView } from '@/shared/widgets/splash_view';
import { TopSnackbar } from '@/shared/widgets/top_snackbar';
import { getIt } from '@/shell/dependency_injection';

import { askMatchPage } from './match_link';

const HAND_OVER_DELAY_MS = 500;

/** The page an address opens again, if any (the page table's rule). */
export type LaunchPage = (address: string | undefined) => RestoredPage | undefined;

// A reload or a shared address opens the page it names, over the home screen, where that
// page can be had from the address alone (a match is fetched by its id); a forced update
// leaves no page to open. The day the address names is the selected day from now on.
function launchPageOf(launchPage: LaunchPage): RestoredPage | undefined {
  const page = needsForcedUpdate() ? undefined : launchPage(takeLaunchAddress());
  const day = dayOfAddress(page?.params);
  if (day) selectedDay.getState().setDay(day);
  return page;
}

function handOver(page: RestoredPage | undefined) {
  dropEarlyReplies();
  // At low priority: the home screen's first drawing is long, and this way it comes in slices
  // that leave the page free to answer a tap, instead of in one block.
  startTransition(() => {
    if (page) openOverHome(page);
    else replacePage('LandingScreen');
  });
  if (page?.notice) TopSnackbar.show(page.notice, colors.warning);
}

/** The splash screen, opening the page `launchPage` reads from the launch address once the constants are in. */
export function splashScreen(launchPage: LaunchPage): ComponentType {
  return function SplashScreen() {
    return <Splash launchPage={launchPage} />;
  };
}

function Splash({ launchPage }: { launchPage: LaunchPage }) {
  useEffect(() => {
    prepareFullScreenAd();
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void getIt
      .get('BotViewModel')
      .getAppConstants()
      .then((result) => {
        if (!alive) return;
        const constants = result.kind === 'Success' ? parseRemoteConstants(result.data) : undefined;
        if (!constants) {
          // A reply without the members every reader relies on counts as a failed start.
          dropEarlyReplies();
          replacePage('NetworkErrorPage');
          return;
        }
        setRemoteConstants(constants);
        const page = launchPageOf(launchPage);
        // The pause is spent on the first replies of the page that opens, so it can draw on
        // arrival: a shared match link's own (the home screen beneath waits until it is drawn),
        // else the day view's.
        if (askMatchPage(page)) holdHome();
        else if (!needsForcedUpdate()) getIt.get('FixtureViewModel').prepareDay(dayText(selectedDay.getState().day));
        // The pause counts from the reply's arrival: one the web page's boot script asked may
        // have come while the app's script was still on its way.
        const arrived = earlyArrivalOf(APP_CONSTANTS_PATH);
        const since = arrived === undefined ? 0 : Date.now() - arrived;
        timer = setTimeout(() => handOver(page), Math.max(0, HAND_OVER_DELAY_MS - since));
      });
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
    };
  }, [launchPage]);

  return <SplashView />;
}
