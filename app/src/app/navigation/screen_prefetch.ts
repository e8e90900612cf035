import { addLandingJob } from '@/core/startup/landing_jobs';

import { preloadLazyScreens } from './lazy_screen';

// Once the home screen has painted and the browser is idle, the other pages' code
// comes in the background, so opening one later shows no spinner.
const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 3000 }) : setTimeout(run, 1000);

addLandingJob(() => {
  whenIdle(() => void preloadLazyScreens());
});
