// The phone app always starts at the home screen.
export function keepLaunchAddress(): void {}

export function takeLaunchAddress(): string | undefined {
  return undefined;
}
