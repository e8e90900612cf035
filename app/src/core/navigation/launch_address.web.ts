// Read as the code loads, before the navigator turns the address into the splash screen's.
let atLaunch: string | undefined = window.location.pathname + window.location.search;

/** The address the tab was opened or reloaded at; given once, since "Try Again" starts afresh. */
export function takeLaunchAddress(): string | undefined {
  const address = atLaunch;
  atLaunch = undefined;
  return address;
}
