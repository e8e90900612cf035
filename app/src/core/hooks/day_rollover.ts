import { useEffect } from 'react';

import { onComingToForeground } from '@/core/platform/app_foreground';
import { checkDeviceDay } from '@/core/state/device_today';
import { nextDayCheckMs } from '@/core/utils/day_rollover';

/**
 * Looks at the device's date at each local midnight, once a minute besides (a timer drifts
 * while the device sleeps), and whenever the app comes back to the foreground.
 */
export function useDayRollover(check: () => void = checkDeviceDay, onForeground = onComingToForeground): void {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      timer = setTimeout(() => {
        check();
        arm();
      }, nextDayCheckMs(new Date()));
    };
    arm();
    const stopListening = onForeground(() => {
      clearTimeout(timer);
      check();
      arm();
    });
    return () => {
      clearTimeout(timer);
      stopListening();
    };
  }, [check, onForeground]);
}
