import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { homeHeld } from '@/core/startup/home_held';
import { sharedLoad } from '@/core/utils/shared_load';
import { colors } from '@/shared/theme/colors';
import { chunked } from '@/shared/widgets/chunked';
import { PageFailure } from '@/shared/widgets/page_failure';

// The home screen's code is a chunk of its own, so that a shared match link's first load is
// the match's: there it is fetched only once the match is drawn. On any other address it is
// fetched beside the app's script (the web page's boot script preloads it, and the app asks it
// at start: prefetchHome).
const fetchHome = sharedLoad<ComponentType>(() => import('./home_screen.chunk').then((m) => m.HomeScreen));

/** Starts the home screen's fetch; a failure is left to the screen, which offers a retry. */
export function prefetchHome(): void {
  void fetchHome().catch(() => undefined);
}

// Until its code is in, the home screen is its own dark ground, as its first frame is.
const ChunkedHome = chunked<ComponentType, object>(fetchHome, {
  draw: (Home) => <Home />,
  waiting: () => <View style={styles.root} testID="landing-screen-waiting" />,
  failed: (retry) => <PageFailure kind="unreachable" onRetry={retry} />,
});

/** The home screen: nothing fetched or drawn beneath a page held over it (a shared match link). */
export function HomeScreen() {
  const held = homeHeld((s) => s.held);
  return held ? <View style={styles.root} testID="landing-screen-held" /> : <ChunkedHome />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.page },
});
