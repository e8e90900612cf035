import { useEffect, useRef } from 'react';

import { useScreenFocused } from '@/core/navigation/use_screen_focused';

import { showFullScreenAdIfLoaded } from './full_screen_ad';

/**
 * Shows the prepared full-screen ad once per opening of the calling page: the first time
 * it is on top, never again on a redraw, and never while another screen covers it.
 */
export function useFullScreenAdOnOpen(): void {
  const focused = useScreenFocused();
  const asked = useRef(false);
  useEffect(() => {
    if (!focused || asked.current) return;
    asked.current = true;
    showFullScreenAdIfLoaded();
  }, [focused]);
}
