// The phone app is never reloaded in place: there is no session to keep.
export function readSession(_key: string): string | null {
  return null;
}

export function writeSession(_key: string, _value: string | null): void {}
