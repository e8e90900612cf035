import { Image } from 'expo-image';

import type { RestoredPage } from '@/core/navigation/address_restore';
import { selectedDay } from '@/core/state/selected_day';
import { dayText } from '@/core/utils/day_text';
import { getIt } from '@/shell/dependency_injection';

/**
 * Asks what a shared match link's page draws first: the record by id, then its extras and
 * crests (each asked once; the page's own first asks take the replies). False for any other page.
 */
export function askMatchPage(page: RestoredPage | undefined): boolean {
  if (page?.name !== 'FixtureDetails') return false;
  const fixtureId = (page.params as { fixtureId: number }).fixtureId;
  void getIt
    .get('FixtureViewModel')
    .prepareMatch(dayText(selectedDay.getState().day), fixtureId)
    .then((record) => {
      // The crests are the page's largest pictures (its backdrop): fetched with the code, not after it.
      if (record.kind === 'Success' && record.data) {
        void Image.prefetch([record.data.teams.home.logo, record.data.teams.away.logo]).catch(() => false);
      }
    });
  return true;
}
