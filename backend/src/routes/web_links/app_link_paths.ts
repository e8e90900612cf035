/**
 * The pages of the web app that open the phone app instead, where it is installed: the page
 * addresses the app's own table names (app_link_paths.test.ts holds the two together).
 */
export const APP_LINK_EXACT_PATHS: readonly string[] = [
  '/',
  '/live',
  '/favourites',
  '/predictions',
  '/search',
  '/upcoming',
  '/bot/recommended',
  '/bot/recommended/filter',
];
export const APP_LINK_PATH_PREFIXES: readonly string[] = ['/match/', '/league/', '/bot/sort/'];
