import { heldAddressAtBase } from './browser_back.web';

// Read as the code loads, before the navigator turns the address into the splash screen's.
// A load on the entry beneath a held page (Forward after Back left the site) opens that page.
let atLaunch: string | undefined = heldAddressAtBase() ?? window.location.pathname + window.location.search;

/** An address for the splash to open once it hands over, in place of the tab's (a clicked alert). */
export function holdLaunchAddress(address: string): void {
  atLaunch = address;
}

/** The address the tab was opened or reloaded at; given once, since "Try Again" starts afresh. */
export function takeLaunchAddress(): string | undefined {
  const address = atLaunch;
  atLaunch = undefined;
  return address;
}

/** The same address, left in place for the hand-over. */
export function peekLaunchAddress(): string | undefined {
  return atLaunch;
}
