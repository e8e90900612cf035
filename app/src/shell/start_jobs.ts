import { setLandingJobs } from '@/core/startup/landing_jobs';
import { atHomeScreenIdle, atPrefetchMoment } from '@/core/startup/later';
import { serviceWorker } from '@/core/web/service_worker';
import { silentLoginAtStart } from '@/modules/auth/controller/silent_login';
import { prefetchPictures } from '@/shared/widgets/icons';

import { prefetchLaterPages } from './home/later_page';
import { prefetchMenu } from './menu/menu_slot';
import { preloadPageChunks } from './navigation/page_screen';

/**
 * Everything that runs after the home screen's first frame, in one list. Each job starts in a
 * task of its own; the later ones wait for their own moment (see SPEED.md's timeline). The
 * web-only ones do nothing on the phone.
 */
export function setUpStartJobs(): void {
  setLandingJobs([
    // The saved sign-in, quietly.
    () => silentLoginAtStart(),
    // The other home pages and the list code, before a tap on the bar is likely.
    () => atHomeScreenIdle(() => void prefetchLaterPages()),
    // The other pages' code, the side menu's and the pictures', once the fan first touches the page (or
    // well after load), so opening one later shows no spinner.
    () => atPrefetchMoment(() => void preloadPageChunks().then(prefetchMenu).then(prefetchPictures)),
    // The service worker's precache downloads the whole build: only once all that is quiet.
    () => atPrefetchMoment(() => atHomeScreenIdle(() => void serviceWorker.registration())),
  ]);
}
