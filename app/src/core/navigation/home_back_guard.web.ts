import { useBrowserBackHold } from './browser_back_hold';

// The home screen is the first page of the app's history: the browser's Back is held there.
export function useHomeBackGuard(onBack: () => void): void {
  useBrowserBackHold(onBack);
}
