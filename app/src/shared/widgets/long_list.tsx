import { FlashList, type FlashListProps } from '@shopify/flash-list';

import { isShortList, ShortList } from './short_list';

function List<T>(props: FlashListProps<T>) {
  return isShortList(props) ? <ShortList {...props} /> : <FlashList {...props} />;
}

/**
 * The virtualised list every long list of the app draws with; the phone bundle holds it already.
 * A handful of rows is drawn as plain views.
 */
export const LongList = List as unknown as typeof FlashList;

export function preloadLongList(): Promise<unknown> {
  return Promise.resolve();
}
