import { Image } from 'expo-image';

import { getIt } from '@/app/dependency_injection';
import { pageAtAddress, type RestoredPage } from '@/core/navigation/address_restore';
import { peekLaunchAddress } from '@/core/navigation/launch_address';
import { selectedDay } from '@/core/state/selected_day';
import { dayText } from '@/core/utils/day_text';

import { preloadScreen } from './navigation/screen_table';

/**
 * Asks what a shared match link's page draws first: its code, the record by id and then its
 * extras and crests (each asked once; the page's own first asks take the replies).
 */
export function askMatchPage(page: RestoredPage | undefined): boolean {
  if (page?.name !== 'FixtureDetails') return false;
  preloadScreen('FixtureDetails');
  const fixtureId = (page.params as { fixtureId: number }).fixtureId;
  void getIt
    .get('FixtureViewModel')
    .prepareMatch(dayText(selectedDay.getState().day), fixtureId)
    .then((record) => {
      // The crests are the page's largest pictures (its backdrop): fetched with the code, not after it.
      if (record.kind === 'Success' && record.data)
        void Image.prefetch([record.data.teams.home.logo, record.data.teams.away.logo]).catch(() => false);
    });
  return true;
}

/**
 * At start, as soon as the app's script runs: a match link's asks leave a splash's start-up
 * earlier than the splash could send them (they need no constants). The splash still decides
 * whether the page opens.
 */
export function askLaunchPageEarly(): void {
  const address = peekLaunchAddress();
  // Any other address leaves the navigator's modules to their own stage.
  if (address?.startsWith('/match/')) askMatchPage(pageAtAddress(address));
}
