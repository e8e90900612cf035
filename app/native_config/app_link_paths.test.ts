import { getStateFromPath } from '@react-navigation/native';

import { linkingConfig } from '@/core/navigation/linking_config';

import appLinkPaths from './app_link_paths.json';

// Pages that an address never opens from outside: the start, the offline page, the update.
const NOT_LINKED = new Set(['SplashScreen', 'NetworkErrorPage', 'ForcedUpdateScreen', 'AppUpdate']);

const pageAt = (address: string) => getStateFromPath(address, linkingConfig)?.routes.at(-1)?.name;

describe('the addresses the phone app claims from the web origin', () => {
  it.each([...appLinkPaths.exact, ...appLinkPaths.prefixes.map((prefix) => `${prefix}123`)])(
    '%s is a page of the address table',
    (address) => {
      const page = pageAt(address);
      expect(page).toBeDefined();
      expect(NOT_LINKED.has(page as string)).toBe(false);
    },
  );

  it('cover every page of the table that an address opens', () => {
    const claimed = (address: string) =>
      appLinkPaths.exact.includes(address) || appLinkPaths.prefixes.some((prefix) => address.startsWith(prefix));
    for (const [page, pattern] of Object.entries(linkingConfig.screens ?? {})) {
      if (NOT_LINKED.has(page) || typeof pattern !== 'string') continue;
      const address = `/${pattern.replace(/:[A-Za-z]+\?/g, '').replace(/:[A-Za-z]+/g, '123')}`.replace(/\/$/, '') || '/';
      expect([page, claimed(address)]).toEqual([page, true]);
    }
  });
});
