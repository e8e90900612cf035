/*
 * Runs the day-rollover hook inside a component that draws nothing, with fake timers in place of
 * the real clock. The tests hand in a `check` spy and a foreground source of their own, then move
 * time and count how often the date was looked at.
 */
import { render } from '@testing-library/react-native';

import { useDayRollover } from './day_rollover';

function Watcher({ check, onForeground }: { check: () => void; onForeground: (listener: () => void) => () => void }) {
  useDayRollover(check, onForeground);
  return null;
}

const at = (iso: string) => new Date(iso).getTime();

describe('looking at the date', () => {
  // Keeps the listener the hook registered last, so a test can play a return to the foreground by
  // calling it.
  let comeBack: () => void = () => undefined;
  const stopListening = jest.fn();
  const onForeground = (listener: () => void) => {
    comeBack = listener;
    return stopListening;
  };
  afterEach(() => jest.useRealTimers());

  it('happens at local midnight, even when that is under a minute away', () => {
    // Built from local parts, not an ISO text with a zone, because the midnight meant is the
    // device's own. 23:59:50 leaves 10,000 ms: 9,999 must stay silent and one more must fire.
    const now = new Date(2024, 4, 4, 23, 59, 50);
    jest.useFakeTimers({ now });
    const check = jest.fn();
    render(<Watcher check={check} onForeground={onForeground} />);
    jest.advanceTimersByTime(9_999);
    expect(check).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(check).toHaveBeenCalledTimes(1);
    expect(new Date().getDate()).toBe(5);
  });

  it('happens once a minute besides, so a clock moved under a sleeping timer is seen within a minute', () => {
    jest.useFakeTimers({ now: at('2024-05-04T12:00:00Z') });
    const check = jest.fn();
    render(<Watcher check={check} onForeground={onForeground} />);
    // Moves the clock a day on without running any timer, so the one already armed still has its
    // full wait ahead.
    jest.setSystemTime(at('2024-05-05T12:00:00Z'));
    jest.advanceTimersByTime(60_000);
    expect(check).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(120_000);
    expect(check).toHaveBeenCalledTimes(3);
  });

  it('happens on coming back to the foreground, and the minute counts again from there', () => {
    jest.useFakeTimers({ now: at('2024-05-04T12:00:00Z') });
    const check = jest.fn();
    render(<Watcher check={check} onForeground={onForeground} />);
    jest.advanceTimersByTime(30_000);
    comeBack();
    expect(check).toHaveBeenCalledTimes(1);
    // Had the first timer outlived the return at 30 s, it would fire halfway through this stretch
    // and make the count 2 too early.
    jest.advanceTimersByTime(59_999);
    expect(check).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('stops with the app: no timer left and the foreground no longer heard', () => {
    jest.useFakeTimers({ now: at('2024-05-04T12:00:00Z') });
    const check = jest.fn();
    const { unmount } = render(<Watcher check={check} onForeground={onForeground} />);
    unmount();
    expect(stopListening).toHaveBeenCalled();
    // The timer arms itself again after each look, so one left behind would go on for good.
    expect(jest.getTimerCount()).toBe(0);
  });
});
