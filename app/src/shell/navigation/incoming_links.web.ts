import type { NavigationState, PartialState } from '@react-navigation/native';

/** The browser's address bar is the only way in: no prefixes to strip. */
export function linkPrefixes(): string[] {
  return [];
}

// Every fresh load starts at the splash screen: the constants must come first. The splash then
// opens the page the address names, where it can (launch_address.web.ts).
export function stateForLink(_path: string): PartialState<NavigationState> | undefined {
  return { routes: [{ name: 'SplashScreen' }] };
}
