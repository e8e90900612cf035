// The phone app always starts at the home screen.
export function takeLaunchAddress(): string | undefined {
  return undefined;
}

export function peekLaunchAddress(): string | undefined {
  return undefined;
}
