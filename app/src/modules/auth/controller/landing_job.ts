import { addLandingJob } from '@/core/startup/landing_jobs';

import { silentLoginAtStart } from './silent_login';

// Imported once by the program entry so the home screen runs the silent sign-in.
addLandingJob(() => silentLoginAtStart());
