import { peekLaunchAddress } from '@/core/navigation/launch_address';

import { prefetchHome } from './home/home_screen';
import { askMatchPage } from './match_link';
import { launchPage, PAGES } from './navigation/page_table';

/**
 * At start in the browser, as soon as the app's script runs: a shared match link's code and
 * asks leave before the splash could send them (they need no constants). The splash still
 * decides whether the page opens; it asks again only what is not on its way.
 */
export function askLaunchPageEarly(): void {
  const address = peekLaunchAddress();
  // Any other address opens the home screen, whose code is asked now (beneath a match, only
  // once the match is drawn).
  if (!address?.startsWith('/match/') || !askMatchPage(launchPage(address))) {
    prefetchHome();
    return;
  }
  // The same fetch the page's own chunk loader makes (see pageScreen): it then finds it done.
  void PAGES.FixtureDetails.chunk?.().catch(() => undefined);
}
