import type { ReactNode } from 'react';

import { overlayStore } from '@/core/utils/overlay_store';

let nextSheetId = 1;

export interface SheetOptions {
  /** The content scrolls its own parts (a header that stays put above a list that scrolls); the body does not scroll. */
  ownScroll?: boolean;
}

/** Modal sheets rising from the bottom edge, drawn by `OverlayHost`. */
export class CustomBottomSheet {
  /**
   * Opens a sheet around `content`. Completes when it closes: `false` from its close
   * button, the value the content closed it with (`useBottomSheet().close`), or null
   * when the user dragged it away, tapped outside or pressed Back.
   */
  static showScrollableBottomSheet(content: ReactNode, options: SheetOptions = {}): Promise<boolean | null> {
    return new Promise((resolve) => {
      overlayStore.getState().openSheet({ id: nextSheetId++, content, ownScroll: options.ownScroll, resolve });
    });
  }

  /** Closes the top-most sheet, if any, with `result`. */
  static closeTop(result: boolean | null): void {
    const { sheets, closeSheet } = overlayStore.getState();
    const top = sheets[sheets.length - 1];
    if (top) closeSheet(top.id, result);
  }
}
