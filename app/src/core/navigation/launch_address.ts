// The phone app starts at the home screen, unless a tapped alert started it.
let held: string | undefined;

/** An address for the splash to open once it hands over (a match whose alert was tapped). */
export function holdLaunchAddress(address: string): void {
  held = address;
}

export function takeLaunchAddress(): string | undefined {
  const address = held;
  held = undefined;
  return address;
}

export function peekLaunchAddress(): string | undefined {
  return undefined;
}
