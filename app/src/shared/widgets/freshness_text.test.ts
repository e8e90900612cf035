import { freshnessText } from './freshness_text';

// 14:05:00 on 4 May 2024 in the device's zone.
const AT = new Date(2024, 4, 4, 14, 5, 0).getTime();

describe('freshnessText', () => {
  it.each([
    ['nothing before the first good reply', { updatedAt: null, failed: false }, 0, null],
    ['nothing when the very first request failed', { updatedAt: null, failed: true }, 0, null],
    ['0 s right after a reply', { updatedAt: AT, failed: false }, 0, 'Updated 0 s ago'],
    ['whole seconds, rounded down', { updatedAt: AT, failed: false }, 12_900, 'Updated 12 s ago'],
    ['a clock that stepped back reads as 0 s', { updatedAt: AT, failed: false }, -5_000, 'Updated 0 s ago'],
    ['59 s is still seconds', { updatedAt: AT, failed: false }, 59_999, 'Updated 59 s ago'],
    ['minutes from one minute on', { updatedAt: AT, failed: false }, 150_000, 'Updated 2 min ago'],
    ['an hour on, the time instead', { updatedAt: AT, failed: false }, 3_600_000, 'Updated at 14:05'],
    ['a failed refresh names the time of the last good one', { updatedAt: AT, failed: true }, 45_000, 'Not updated since 14:05'],
    ['offline, whatever the last refresh did', { updatedAt: AT, failed: false, offline: true }, 5_000, 'Offline'],
    ['offline before any good reply: nothing to speak of', { updatedAt: null, failed: true, offline: true }, 0, null],
    ['the time is on the 24-hour clock', { updatedAt: AT + 8 * 3_600_000, failed: true }, 0, 'Not updated since 22:05'],
  ])('%s', (_name, freshness, elapsedMs, expected) => {
    expect(freshnessText(freshness, (freshness.updatedAt ?? AT) + elapsedMs)).toBe(expected);
  });
});
