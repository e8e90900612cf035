import { type ComponentType, lazy, Suspense, useState } from 'react';

import { atPrefetchMoment } from '@/core/navigation/prefetch_moment';

// The menu, the account sheets it opens and their forms come in a chunk of their own: the
// home screen draws none of them before a tap, and the chunk is on its way by then.
let loaded: ComponentType | undefined;
const load = () =>
  import('./menu_drawer').then((m) => {
    loaded = m.MenuDrawer;
    return m.MenuDrawer;
  });
atPrefetchMoment(() => void load().catch(() => undefined));

// Offline before the chunk came: the panel stays empty, and the next opening asks again.
const Unavailable: ComponentType = () => null;

/** The side menu's content. */
export function MenuSlot() {
  const [Deferred] = useState(() =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        () => ({ default: Unavailable }),
      ),
    ),
  );
  if (loaded) {
    const Menu = loaded;
    return <Menu />;
  }
  return (
    <Suspense fallback={null}>
      <Deferred />
    </Suspense>
  );
}
