import type { FlashList, FlashListProps } from '@shopify/flash-list';
import { startTransition, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterNextPaint } from '@/core/startup/later';
import { sharedLoad } from '@/core/utils/shared_load';

import { chunked } from './chunked';
import { ScreenMessage } from './screen_message';
import { drawnPlainly, FIRST_FRAME_ROWS, isShortList, ShortList } from './short_list';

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

/**
 * A long list's first frame holds only its first screenful, as plain rows (the library's first
 * mount measures and draws in several passes, costly at a slow phone's pace); once those have
 * painted and the list code is in, the library takes over in a low-priority update.
 */
function ScreenfulFirst<T>(props: FlashListProps<T>) {
  const [handedOver, setHandedOver] = useState(false);
  useEffect(() => {
    let alive = true;
    const handOver = () => alive && startTransition(() => setHandedOver(true));
    // A failed fetch is the library list's to show, with its "Retry".
    const cancel = afterNextPaint(() => void fetchList().then(handOver, handOver));
    return () => {
      alive = false;
      cancel();
    };
  }, []);
  const { data } = props;
  const first = useMemo(() => (data ? Array.from(data as ArrayLike<T>).slice(0, FIRST_FRAME_ROWS) : []), [data]);
  if (handedOver) return <ChunkedList {...(props as Parameters<List>[0])} />;
  // The footer belongs below the last row, not below the screenful.
  return <ShortList {...props} data={first} ListFooterComponent={undefined} />;
}

function ListOrRows<T>(props: FlashListProps<T>) {
  if (isShortList(props)) return <ShortList {...props} />;
  return drawnPlainly(props) ? <ScreenfulFirst {...props} /> : <ChunkedList {...(props as Parameters<List>[0])} />;
}

/**
 * The virtualised list every long list of the app draws with; a handful of rows is drawn as plain
 * views, and a longer list's first screenful too until the library takes over.
 */
export const LongList = ListOrRows as unknown as List;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
