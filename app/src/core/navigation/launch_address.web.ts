let atLaunch: string | undefined;
let kept = false;

/**
 * Notes the address the tab was opened or reloaded at. Called before the navigator mounts,
 * which turns the address into the splash screen's; with requires run on first use, a read
 * at module load would come too late.
 */
export function keepLaunchAddress(): void {
  if (kept) return;
  kept = true;
  atLaunch = window.location.pathname + window.location.search;
}

/** The address the tab was opened or reloaded at; given once, since "Try Again" starts afresh. */
export function takeLaunchAddress(): string | undefined {
  const address = atLaunch;
  atLaunch = undefined;
  return address;
}
