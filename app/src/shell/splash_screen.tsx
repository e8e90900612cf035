import { useEffect } from 'react';

import { prepareFullScreenAd } from '@/core/ads/full_screen_ad';
import { takeLaunchAddress } from '@/core/navigation/launch_address';
import { replacePage } from '@/core/navigation/navigation_ref';
import { dropEarlyReplies, earlyArrivalOf } from '@/core/services/early_replies';
import { needsForcedUpdate } from '@/core/startup/landing_jobs';
import { parseRemoteConstants, setRemoteConstants } from '@/core/state/remote_constants';
import { selectedDay } from '@/core/state/selected_day';
import { dayText } from '@/core/utils/day_text';
import { APP_CONSTANTS_PATH } from '@/modules/bot/data/app_paths';
import { SplashView } from '@/shared/widgets/splash_view';
import { getIt } from '@/shell/dependency_injection';

import { openAddress } from './navigation/open_address';

const HAND_OVER_DELAY_MS = 500;

// A reload, a shared address or a link opens the page it names, over the home screen, where
// that page can be had from the address alone (a match is fetched by its id).
function handOver() {
  dropEarlyReplies();
  openAddress(takeLaunchAddress(), () => replacePage('LandingScreen'));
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
          dropEarlyReplies();
          replacePage('NetworkErrorPage');
          return;
        }
        setRemoteConstants(constants);
        // The pause is spent on the day view's first replies, so its rows can draw on arrival.
        if (!needsForcedUpdate()) getIt.get('FixtureViewModel').prepareDay(dayText(selectedDay.getState().day));
        // The pause counts from the reply's arrival: one the web page's boot script asked may
        // have come while the app's script was still on its way.
        const arrived = earlyArrivalOf(APP_CONSTANTS_PATH);
        const since = arrived === undefined ? 0 : Date.now() - arrived;
        timer = setTimeout(handOver, Math.max(0, HAND_OVER_DELAY_MS - since));
      });
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
    };
  }, []);

  return <SplashView />;
}
