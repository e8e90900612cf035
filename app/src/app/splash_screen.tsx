import { startTransition, useEffect } from 'react';

import { getIt } from '@/app/dependency_injection';
import { prepareFullScreenAd } from '@/core/ads/full_screen_ad';
import { pageAtAddress } from '@/core/navigation/address_restore';
import { takeLaunchAddress } from '@/core/navigation/launch_address';
import { openOverHome, replacePage } from '@/core/navigation/navigation_ref';
import { needsForcedUpdate } from '@/core/startup/landing_jobs';
import { parseRemoteConstants, setRemoteConstants } from '@/core/state/remote_constants';
import { dayText, selectedDay } from '@/core/state/selected_day';
import { colors } from '@/shared/theme/colors';
import { SplashView } from '@/shared/widgets/splash_view';
import { TopSnackbar } from '@/shared/widgets/top_snackbar';

const HAND_OVER_DELAY_MS = 500;

// A reload or a shared address opens the page it names, over the home screen, where that
// page can be had from the address alone (a match is fetched by its id); a forced update
// leaves no page to open.
function handOver() {
  const address = takeLaunchAddress();
  const page = needsForcedUpdate() ? undefined : pageAtAddress(address);
  // At low priority: the home screen's first drawing is long, and this way it comes in slices
  // that leave the page free to answer a tap, instead of in one block.
  startTransition(() => {
    if (page) openOverHome(page);
    else replacePage('LandingScreen');
  });
  if (page?.notice) TopSnackbar.show(page.notice, colors.warning);
}

export function SplashScreen() {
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
          replacePage('NetworkErrorPage');
          return;
        }
        setRemoteConstants(constants);
        // The pause is spent on the day view's first replies, so its rows can draw on arrival.
        if (!needsForcedUpdate()) getIt.get('FixtureViewModel').prepareDay(dayText(selectedDay.getState().day));
        timer = setTimeout(handOver, HAND_OVER_DELAY_MS);
      });
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
    };
  }, []);

  return <SplashView />;
}
