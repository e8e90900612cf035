/*
 * Keeps app_link_paths.json and the page table in step from both sides. The first test opens each
 * claimed path and expects a restorable page; the second turns each restorable page into a sample
 * address and expects it to be claimed.
 */
import { getStateFromPath } from '@react-navigation/native';

import type { RouteName } from '@/core/navigation/routes';
import { appLinking, PAGES } from '@/shell/navigation/page_table';

import appLinkPaths from './app_link_paths.json';

const pageAt = (address: string) => getStateFromPath(address, appLinking.config)?.routes.at(-1)?.name as RouteName | undefined;
const claimed = (address: string) =>
  appLinkPaths.exact.includes(address) || appLinkPaths.prefixes.some((prefix) => address.startsWith(prefix));

describe('the addresses the phone app claims from the web origin', () => {
  it.each([...appLinkPaths.exact, ...appLinkPaths.prefixes.map((prefix) => `${prefix}123`)])(
    '%s is a page that its address opens again',
    (address) => {
      const page = pageAt(address) ?? (address === '/' ? 'LandingScreen' : undefined);
      expect(page && PAGES[page].restore).toBeTruthy();
    },
  );

  it('cover every page of the table that its address opens again', () => {
    for (const name of Object.keys(PAGES) as RouteName[]) {
      if (!PAGES[name].restore) continue;
      // Optional parameters go first, or `:tab?` would become `123?`. So `match/:id/:tab?` gives
      // `/match/123/`, then `/match/123`; a lone `/` keeps its slash.
      const address = `/${PAGES[name].address.replace(/:[A-Za-z]+\?/g, '').replace(/:[A-Za-z]+/g, '123')}`.replace(/(.)\/$/, '$1');
      expect([name, claimed(address)]).toEqual([name, true]);
    }
  });
});
