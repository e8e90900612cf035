import type { getStateFromPath } from '@react-navigation/native';

import { appLinking } from './page_table';

/** The browser's address bar is the only way in: no prefixes to strip. */
export function linkPrefixes(): string[] {
  return [];
}

/** Every load starts at the splash screen, which opens the tab's address (the page table's rule). */
export function stateForLink(path: string): ReturnType<typeof getStateFromPath> {
  return appLinking.getStateFromPath?.(path, appLinking.config);
}
