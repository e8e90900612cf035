/*
 * Drives `checkDeviceDay` with a chosen moment and zone reader, then reads back the two stores it
 * writes: the selected day, and the device's date and zone. Both stores outlive a test, so each
 * case sets them before the check.
 */
import { dayText } from '@/core/utils/day_text';

import { checkDeviceDay, deviceToday } from './device_today';
import { selectedDay } from './selected_day';

/**
 * Months count from 1 here and from 0 in `Date`: `local(2024, 5, 4)` is noon on 4 May in the zone
 * of the machine running the test, whatever zone name the case passes.
 */
const local = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);

describe('checking the device date', () => {
  it.each([
    ['midnight passed: a day on today follows', local(2024, 5, 4, 15), 'UTC', local(2024, 5, 5, 0), 'UTC', '2024-05-05', true],
    ['midnight passed: a day the fan chose stays', local(2024, 5, 6), 'UTC', local(2024, 5, 5, 0), 'UTC', '2024-05-06', false],
    ['came back days later: today follows', local(2024, 5, 4), 'UTC', local(2024, 5, 9, 8), 'UTC', '2024-05-09', true],
    [
      'the zone changed on the same date: the day moves to this moment',
      local(2024, 5, 4),
      'UTC',
      local(2024, 5, 4, 18),
      'Asia/Tokyo',
      '2024-05-04',
      true,
    ],
    ['nothing changed: nothing moves', local(2024, 5, 4, 9), 'UTC', local(2024, 5, 4, 18), 'UTC', '2024-05-04', false],
  ])('%s', (_case, shown, zoneBefore, now, zoneNow, expectedDay, moved) => {
    deviceToday.setState({ today: '2024-05-04', zone: zoneBefore, zoneChanges: 0 });
    selectedDay.getState().setDay(shown);
    checkDeviceDay(now, () => zoneNow);
    const day = selectedDay.getState().day;
    expect(dayText(day)).toBe(expectedDay);
    // `toBe` compares identity: a day that follows is the very `now` passed in. Only this shows
    // the move in the zone case, where the text is 2024-05-04 before and after.
    expect(day).toBe(moved ? now : shown);
    expect(deviceToday.getState()).toEqual({ today: dayText(now), zone: zoneNow, zoneChanges: zoneBefore === zoneNow ? 0 : 1 });
  });

  it('takes the first look at the zone as no change', () => {
    deviceToday.setState({ today: '2024-05-04', zone: undefined, zoneChanges: 0 });
    const shown = local(2024, 5, 4, 9);
    selectedDay.getState().setDay(shown);
    checkDeviceDay(local(2024, 5, 4, 10), () => 'Europe/Paris');
    expect(deviceToday.getState()).toEqual({ today: '2024-05-04', zone: 'Europe/Paris', zoneChanges: 0 });
    expect(selectedDay.getState().day).toBe(shown);
  });
});
