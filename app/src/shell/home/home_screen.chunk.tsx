// The home screen as its chunk holds it: the day's pages, the date strip and the bar.
import { landingScreen } from '@/modules/fixture/view/landing/landing_screen';

import { HOME_PAGES } from './home_pages';

export const HomeScreen = landingScreen(HOME_PAGES);
