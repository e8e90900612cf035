import { startTransition, useEffect, useState } from 'react';

import { nextMessageTask } from '@/core/startup/staged_start';

/**
 * False in the first frame, then true from a low-priority update in a task of its own: a part
 * drawn only once this is true comes after the rest of the screen, in slices of its own,
 * instead of lengthening the task that draws the screen.
 */
export function useDrawnLater(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let alive = true;
    nextMessageTask(() => {
      if (alive) startTransition(() => setDrawn(true));
    });
    return () => {
      alive = false;
    };
  }, []);
  return drawn;
}
