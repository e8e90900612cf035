import { useEffect } from 'react';

import { navigationRef } from './navigation_ref';

// The home screen is the first page of the app's history, so the browser's Back would
// leave the app. A copy of the current entry sits on top of it: Back lands on the copy's
// twin, and the copy is put back.
export function useHomeBackGuard(onBack: () => void): void {
  useEffect(() => {
    const pushCopy = () => window.history.pushState(window.history.state, '', window.location.href);
    pushCopy();
    const onPop = () => {
      if (navigationRef.getCurrentRoute()?.name !== 'LandingScreen') return;
      onBack();
      pushCopy();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [onBack]);
}
