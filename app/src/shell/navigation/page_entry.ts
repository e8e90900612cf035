import type { ComponentType } from 'react';

import type { Restorer } from '@/core/navigation/address_restore';
import type { RootStackParamList, RouteName } from '@/core/navigation/routes';

/** What a reload on a page's address gives the page: its params (none for a page that takes none). */
export type RestoredParams<R extends RouteName> = undefined extends RootStackParamList[R]
  ? Exclude<RootStackParamList[R], undefined> | Record<string, never>
  : RootStackParamList[R];

/** How the page is drawn: one of the first load's, or one whose code comes in a chunk of its own. */
export type PageCode =
  | { screen: ComponentType<object>; chunk?: never; listLater?: never }
  | {
      /** Fetches the page's module, named `*.chunk.tsx`; on the phone it is in the bundle already. */
      chunk: () => Promise<ComponentType<object>>;
      /** Its first drawing has no long list: the list library's code is not waited for. */
      listLater?: true;
      screen?: never;
    };

/** Everything the app knows of one page. */
export type PageEntry<R extends RouteName> = PageCode & {
  /** The page's address in the browser (a path pattern; params not in it go in the query). */
  address: string;
  /**
   * How a reload or a shared link on the address opens the page again, from the address alone;
   * false when it cannot, and the home screen opens.
   */
  restore: Restorer<RestoredParams<R>> | false;
};

/** One entry per page of the stack: the type checker refuses a table that leaves one out. */
export type PageTable = { [R in RouteName]: PageEntry<R> };
