/*
 * Checks which reported versions become the build number and which fall back to 1, changing the
 * mocked module between cases.
 */
import { nativeBuildVersion } from 'expo-application';

import { runningBuildNumber } from './running_build';

jest.mock('expo-application', () => ({ nativeBuildVersion: null }));

const reporting = (value: string | null) => {
  (jest.requireMock('expo-application') as { nativeBuildVersion: string | null }).nativeBuildVersion = value;
};

describe('running build number', () => {
  // Converted to numbers, null would give 0 and "1.0.3" gives NaN; both count as build 1.
  it.each([
    ['7', 7],
    ['120', 120],
    [null, 1],
    ['', 1],
    ['1.0.3', 1],
  ])('the platform reporting %p counts as build %d', (reported, expected) => {
    reporting(reported);
    expect(nativeBuildVersion).toBe(reported);
    expect(runningBuildNumber()).toBe(expected);
  });
});
