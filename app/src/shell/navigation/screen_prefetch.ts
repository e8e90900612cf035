import { atPrefetchMoment } from '@/core/navigation/prefetch_moment';
import { addLandingJob } from '@/core/startup/landing_jobs';

import { preloadPageChunks } from './page_screen';

// The other pages' code comes in the background once the home screen is up and the moment
// is right, so opening one later shows no spinner.
addLandingJob(() => {
  atPrefetchMoment(() => void preloadPageChunks());
});
