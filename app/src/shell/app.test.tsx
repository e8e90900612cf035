/*
 * Draws the app shell with its navigator and overlay host mocked, lets the overlay host throw, and
 * follows the error to the fallback message, the log line and a working retry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { expectConsole } from '@/core/testing/console_guard';
import { logger } from '@/core/utils/logger';

import { MyApp } from './app';

/**
 * The `mock` prefix lets the hoisted jest.mock factory use this object. The flag is read at each
 * draw, so a change during the test counts from the next one.
 */
const mockOverlays = { throws: true };

jest.mock('./navigation/app_navigator', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AppNavigator: () => <Text>The pages</Text> };
});
jest.mock('@/shared/widgets/overlay_host', () => ({
  OverlayHost: () => {
    if (mockOverlays.throws) throw new Error('an overlay that cannot draw');
    return null;
  },
}));

it('a part outside every page that throws shows the app-wide message, logged once, and Retry draws the app again', () => {
  const lines: string[] = [];
  logger.setSink((line) => lines.push(line));
  expectConsole('error', /an overlay that cannot draw/);
  render(<MyApp />);
  expect(screen.getByTestId('app-broken')).toBeTruthy();
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(lines).toEqual(['The app failed to draw: Error: an overlay that cannot draw']);

  // Cleared before the press, since Retry draws the overlay host again and a flag still set would
  // throw once more.
  mockOverlays.throws = false;
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(screen.getByText('The pages')).toBeTruthy();
});
