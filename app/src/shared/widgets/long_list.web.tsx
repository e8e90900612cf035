import type { FlashList } from '@shopify/flash-list';
import { type ComponentType, lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { sharedLoad } from '@/core/utils/shared_load';

type List = typeof FlashList;

// The list library comes in a chunk of its own, fetched together with the code of each page
// that draws a list (none of them is the home screen's first page): every list reaches it
// through here, so that chunk is the only one that holds it.
const fetchList = sharedLoad<List>(() => import('./long_list_code').then((m) => m.FlashList));

/** Starts fetching the list's code; later calls share the first fetch, and a failed one is tried again. */
export function preloadLongList(): Promise<unknown> {
  return fetchList();
}

// Offline before the chunk came: the list's room stays empty until the page is drawn again.
const Unavailable: ComponentType = () => <View style={styles.fill} />;

function deferredList() {
  return lazy(() =>
    fetchList().then(
      (component) => ({ default: component as unknown as ComponentType<object> }),
      () => ({ default: Unavailable }),
    ),
  );
}

/** The virtualised list every long list of the app draws with. */
export const LongList = function LongList(props: object) {
  // Decided once per list: switching from the deferred tree to the loaded one would remount it.
  const [Ready] = useState(() => fetchList.loaded());
  const [Deferred] = useState(() => (Ready ? undefined : deferredList()));
  if (Ready) return <Ready {...(props as Parameters<List>[0])} />;
  const Waiting = Deferred!;
  return (
    <Suspense fallback={<View style={styles.fill} />}>
      <Waiting {...props} />
    </Suspense>
  );
} as List;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
