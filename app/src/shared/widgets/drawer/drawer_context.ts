import { createContext, useContext } from 'react';

export interface HomeDrawerHandle {
  open(): void;
  close(): void;
}

export const HomeDrawerContext = createContext<HomeDrawerHandle | null>(null);

/** The side menu of the home page holding the caller, or null outside one. */
export function useHomeDrawer(): HomeDrawerHandle | null {
  return useContext(HomeDrawerContext);
}
