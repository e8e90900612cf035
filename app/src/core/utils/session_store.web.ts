// The browser tab's session storage: it outlives a reload of the tab, never the tab.
// Storage may be refused (private modes, a full quota); nothing depends on it being there.
export function readSession(key: string): string | null {
  try {
    return window.sessionStorage.getItem(key);
  } catch {
    return null;
  }
}

export function writeSession(key: string, value: string | null): void {
  try {
    if (value === null) window.sessionStorage.removeItem(key);
    else window.sessionStorage.setItem(key, value);
  } catch {
    // kept in memory only
  }
}
