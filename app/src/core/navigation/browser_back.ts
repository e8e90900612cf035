// The phone has no browser history: its Back button is handled where it is pressed.
export function installBrowserBack(): void {}

export function holdBrowserBack(_onBack: () => void): () => void {
  return () => undefined;
}
