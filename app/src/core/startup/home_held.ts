import { create } from 'zustand';

interface HomeHeldState {
  held: boolean;
}

/**
 * True while a page opened from the tab's address at start (a shared match link) is still on
 * its way: the home screen beneath it then draws nothing and asks nothing, so that page's
 * requests and drawing have the link and the thread to themselves.
 */
export const homeHeld = create<HomeHeldState>(() => ({ held: false }));

export const holdHome = (): void => homeHeld.setState({ held: true });

/** The page over the home screen is drawn (or will not be): the home screen may draw now. */
export const releaseHome = (): void => {
  if (homeHeld.getState().held) homeHeld.setState({ held: false });
};
