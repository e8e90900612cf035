import { dayInAddress } from '@/core/navigation/address_params';
import { type AddressTexts, RefusedAddress } from '@/core/navigation/address_restore';

import { RECOMMENDED_TAB_KEYS } from './recommended/recommended_tab_keys';

export const SORT_NOT_FOUND = 'This prediction list could not be found';
export const TAB_NOT_FOUND = 'This tab of the recommended page could not be found';

// How the bot pages open again from their address alone (read by the page table).

/** A sort: its id as the filter menu gives it, its title when the address has it, and its day. */
export function restoreSort(texts: AddressTexts) {
  const { menuId, title } = texts;
  if (!menuId || !/^[\w-]{1,64}$/.test(menuId)) return new RefusedAddress(SORT_NOT_FOUND);
  const day = dayInAddress(texts);
  if (day instanceof RefusedAddress) return day;
  return { menuId, ...(title ? { title } : {}), ...day };
}

/** The recommended page: its tab (none for the first) and day. */
export function restoreRecommended(texts: AddressTexts) {
  const { tab } = texts;
  if (tab !== undefined && !(RECOMMENDED_TAB_KEYS as readonly string[]).includes(tab)) return new RefusedAddress(TAB_NOT_FOUND);
  const day = dayInAddress(texts);
  if (day instanceof RefusedAddress) return day;
  return { ...(tab ? { tab } : {}), ...day };
}
