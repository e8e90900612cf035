import { atHomeScreenIdle, atPrefetchMoment } from '@/core/navigation/prefetch_moment';
import { addLandingJob } from '@/core/startup/landing_jobs';
import { serviceWorker } from '@/core/web/service_worker';

// The worker's precache downloads the whole build: it starts only once the home screen has
// drawn and the page has fallen quiet, so the first load carries none of it.
addLandingJob(() => {
  atPrefetchMoment(() => atHomeScreenIdle(() => void serviceWorker.registration()));
});
