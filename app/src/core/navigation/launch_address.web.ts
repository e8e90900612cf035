import { heldAddressAtBase } from './browser_back.web';

// Read as the code loads, before the navigator turns the address into the splash screen's.
// A load on the entry beneath a held page (Forward after Back left the site) opens that page.
let atLaunch: string | undefined = heldAddressAtBase() ?? window.location.pathname + window.location.search;

/** The address the tab was opened or reloaded at; given once, since "Try Again" starts afresh. */
export function takeLaunchAddress(): string | undefined {
  const address = atLaunch;
  atLaunch = undefined;
  return address;
}

/** The tab's own address is the one the page opens at; links never arrive by any other way. */
export function holdLaunchAddress(_address: string): void {}
