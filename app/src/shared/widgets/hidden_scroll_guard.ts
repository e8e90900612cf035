// On the phone a box that hides its overflow cannot be scrolled at all.
export function useHiddenScrollGuard(): void {}
