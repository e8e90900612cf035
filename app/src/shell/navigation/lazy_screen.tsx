import { type ComponentType, lazy, Suspense, useState } from 'react';

import { sharedLoad } from '@/core/utils/shared_load';
import { LoadingSpinner } from '@/shared/widgets/envelope_view';
import { preloadLongList } from '@/shared/widgets/long_list';

export interface LazyScreen {
  /** Draws the screen, with the usual spinner while its code is still on the way. */
  Screen: ComponentType<object>;
  /** Starts fetching the screen's code; later calls share the first fetch. */
  preload(): Promise<unknown>;
}

const everyLazyScreen: LazyScreen[] = [];

/** Fetches every lazy page's code, one after the other so the page in view keeps the network first. */
export async function preloadLazyScreens(): Promise<void> {
  for (const screen of everyLazyScreen) {
    try {
      await screen.preload();
    } catch {
      // offline: the page fetches its code again when opened
    }
  }
}

/**
 * A page whose code comes in its own chunk on the web, fetched on first use or by
 * `preload`. In the phone bundle `import()` resolves at once, so nothing changes there.
 */
export function lazyScreen(load: () => Promise<ComponentType<object>>): LazyScreen {
  // Most pages draw a long list, whose code comes in a chunk of its own: both come together.
  // A failed fetch (offline) is tried again on the next visit.
  const preload = sharedLoad(() => Promise.all([load(), preloadLongList()]).then(([component]) => component));
  const Deferred = lazy(() => preload().then((component) => ({ default: component })));

  function Screen(props: object) {
    // Decided once per visit: switching from the deferred tree to the loaded one would remount the page.
    const [Ready] = useState(() => preload.loaded());
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<LoadingSpinner />}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  const screen = { Screen, preload };
  everyLazyScreen.push(screen);
  return screen;
}
