/** A Saturday afternoon, far from midnight in UTC and in the tests' time zone. */
export const PINNED_NOW = Date.parse('2024-05-04T15:40:00Z');

/**
 * Starts every test of the file at PINNED_NOW, so "today" and "in an hour" mean the same on any
 * day the suite runs. Time and timers run on as usual from there.
 */
export function pinClock(now: number = PINNED_NOW): void {
  beforeEach(() => {
    jest.useFakeTimers({ now, advanceTimers: true });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}
