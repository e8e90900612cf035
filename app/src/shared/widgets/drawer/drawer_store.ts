import { create } from 'zustand';

interface DrawerState {
  /** The home page whose side menu is open, by its frame's testID; null when all are shut. */
  openFrame: string | null;
  open(frame: string): void;
  close(frame: string): void;
}

export const drawerStore = create<DrawerState>((set, get) => ({
  openFrame: null,
  open: (frame) => set({ openFrame: frame }),
  close: (frame) => {
    if (get().openFrame === frame) set({ openFrame: null });
  },
}));

/** For the home screen's Back handler: closes an open side menu and tells whether there was one. */
export function closeOpenDrawer(): boolean {
  const { openFrame, close } = drawerStore.getState();
  if (openFrame === null) return false;
  close(openFrame);
  return true;
}
