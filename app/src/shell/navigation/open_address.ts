import { startTransition } from 'react';

import { pageAtAddress, type RestoredPage } from '@/core/navigation/address_restore';
import { openOverHome } from '@/core/navigation/navigation_ref';
import { needsForcedUpdate } from '@/core/startup/landing_jobs';
import { colors } from '@/shared/theme/colors';
import { TopSnackbar } from '@/shared/widgets/top_snackbar';

/**
 * Opens the page an address names over the home screen, as a fresh tab at that address would;
 * an address naming nothing that can be opened leaves the choice to `otherwise`. A forced
 * update leaves no page to open.
 */
export function openAddress(address: string | undefined, otherwise: () => void): void {
  const page: RestoredPage | undefined = needsForcedUpdate() ? undefined : pageAtAddress(address);
  // At low priority: the home screen's first drawing is long, and this way it comes in slices
  // that leave the page free to answer a tap, instead of in one block.
  startTransition(() => {
    if (page) openOverHome(page);
    else otherwise();
  });
  if (page?.notice) TopSnackbar.show(page.notice, colors.warning);
}
