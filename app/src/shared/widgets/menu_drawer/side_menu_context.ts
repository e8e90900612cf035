import { type ComponentType, createContext } from 'react';

/**
 * The side menu's content. The shell hands it in: the menu holds the account block, which is a
 * feature's, and on the web it comes in a chunk of its own.
 */
export const SideMenuContext = createContext<ComponentType>(() => null);
