import type { FlashList, FlashListProps } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import { sharedLoad } from '@/core/utils/shared_load';

import { chunked } from './chunked';
import { ScreenMessage } from './screen_message';
import { isShortList, ShortList } from './short_list';

type List = typeof FlashList;

// The list library comes in a chunk of its own, fetched together with the code of each page
// that draws a list (none of them is the home screen's first page): every list reaches it
// through here, so that chunk is the only one that holds it.
const fetchList = sharedLoad<List>(() => import('./long_list_code.chunk').then((m) => m.FlashList));

/** Starts fetching the list's code; later calls share the first fetch, and a failed one is tried again. */
export function preloadLongList(): Promise<unknown> {
  return fetchList();
}

// Its page fetched the list's code with its own, so a failure here is rare (the page's code was
// in, the list's was not): the list's room says so, and its "Retry" asks again.
const emptyRoom = () => <View style={styles.fill} />;

const ChunkedList = chunked<List, Parameters<List>[0]>(fetchList, {
  draw: (Ready, props) => <Ready {...props} />,
  waiting: emptyRoom,
  failed: (retry) => <ScreenMessage title="Error" message="Unable to connect to the server." onRetry={retry} testID="long-list-error" />,
});

function ListOrRows<T>(props: FlashListProps<T>) {
  return isShortList(props) ? <ShortList {...props} /> : <ChunkedList {...(props as Parameters<List>[0])} />;
}

/** The virtualised list every long list of the app draws with; a handful of rows is drawn as plain views. */
export const LongList = ListOrRows as unknown as List;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
