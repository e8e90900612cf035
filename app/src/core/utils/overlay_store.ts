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
  loadingMessage: string | null;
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
  loadingMessage: null,
  banners: [],
  sheets: [],
  showLoading: (message) => set({ loadingMessage: message }),
  hideLoading: () => set({ loadingMessage: null }),
  addBanner: (banner) => set({ banners: [...get().banners, banner] }),
  removeBanner: (id) => set({ banners: get().banners.filter((b) => b.id !== id) }),
  openSheet: (sheet) => set({ sheets: [...get().sheets, sheet] }),
  closeSheet: (id, result) => {
    const sheet = get().sheets.find((s) => s.id === id);
    set({ sheets: get().sheets.filter((s) => s.id !== id) });
    sheet?.resolve(result);
  },
}));
