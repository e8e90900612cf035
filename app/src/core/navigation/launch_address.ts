// The phone app starts at the home screen unless a link opened it: the link's address waits
// here for the splash screen, which opens its page once the constants are in.
let waiting: string | undefined;

/** Keeps the address of a link that came while the app was still starting; the newest wins. */
export function holdLaunchAddress(address: string): void {
  waiting = address;
}

/** The address the app was opened at; given once, since "Try Again" starts afresh. */
export function takeLaunchAddress(): string | undefined {
  const address = waiting;
  waiting = undefined;
  return address;
}
