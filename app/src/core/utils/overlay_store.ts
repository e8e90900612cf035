import type { ReactNode } from 'react';
import { create } from 'zustand';

export interface Banner {
  id: number;
  text: string;
  colour: string;
}

export interface SheetRequest {
  id: number;
  content: ReactNode;
  /** The body gives the content its height and leaves the scrolling to it. */
  ownScroll?: boolean;
  resolve(result: boolean | null): void;
}

interface OverlayState {
  /** One message per open loading overlay, oldest first; the newest is shown. */
  loadingMessages: string[];
  banners: Banner[];
  sheets: SheetRequest[];
  showLoading(message: string): void;
  hideLoading(): void;
  addBanner(banner: Banner): void;
  removeBanner(id: number): void;
  openSheet(sheet: SheetRequest): void;
  closeSheet(id: number, result: boolean | null): void;
}

/** What the overlay layer above every page shows: loading overlay, banners, bottom sheets. */
export const overlayStore = create<OverlayState>((set, get) => ({
  loadingMessages: [],
  banners: [],
  sheets: [],
  // A stack, not a flag: work that overlaps keeps the overlay until the last of it is done.
  showLoading: (message) => set({ loadingMessages: [...get().loadingMessages, message] }),
  hideLoading: () => set({ loadingMessages: get().loadingMessages.slice(0, -1) }),
  addBanner: (banner) => set({ banners: [...get().banners, banner] }),
  removeBanner: (id) => set({ banners: get().banners.filter((b) => b.id !== id) }),
  openSheet: (sheet) => set({ sheets: [...get().sheets, sheet] }),
  closeSheet: (id, result) => {
    const sheet = get().sheets.find((s) => s.id === id);
    set({ sheets: get().sheets.filter((s) => s.id !== id) });
    sheet?.resolve(result);
  },
}));
