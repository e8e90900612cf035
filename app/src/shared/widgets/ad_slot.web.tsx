import type { AdSlotProps } from './ad_slot_types';

/** The browser shows no advertising: the slot takes no room and loads nothing. */
export function AdSlot(_props: AdSlotProps) {
  return null;
}
