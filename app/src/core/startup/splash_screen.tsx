/*
 * Shows the splash while the start-up constants load, then replaces it with the home screen, or
 * with the error page when they cannot be used.
 */
import { useEffect } from 'react';

import { getIt } from '@/core/di/dependency_injection';
import { replacePage } from '@/core/navigation/navigation_ref';
import { parseRemoteConstants, setRemoteConstants } from '@/core/state/remote_constants';
import { SplashView } from '@/shared/widgets/splash_view';

const HAND_OVER_DELAY_MS = 500;

export function SplashScreen() {
  useEffect(() => {
    // Turned off on unmount, so a late reply neither stores constants nor changes the page.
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
        // Has to come before the hand-over, because remoteConstants() throws while nothing is set.
        setRemoteConstants(constants);
        timer = setTimeout(() => replacePage('LandingScreen'), HAND_OVER_DELAY_MS);
      });
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
    };
  }, []);

  return <SplashView />;
}
