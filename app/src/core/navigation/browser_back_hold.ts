import { useEffect } from 'react';

import { holdBrowserBack } from './browser_back';

const nothing = () => undefined;

/** In the browser, Back stays on this page and runs `onBack`; the phone's Back is left alone. */
export function useBrowserBackHold(onBack: () => void = nothing): void {
  useEffect(() => holdBrowserBack(onBack), [onBack]);
}
