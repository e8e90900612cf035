import { FlashList } from '@shopify/flash-list';

/** The virtualised list every long list of the app draws with; the phone bundle holds it already. */
export const LongList = FlashList;

export function preloadLongList(): Promise<unknown> {
  return Promise.resolve();
}
