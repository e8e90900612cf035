import { act, render, screen } from '@testing-library/react-native';

import { holdHome, releaseHome } from '@/core/startup/home_held';

import { HomeScreen } from './home_screen.web';

// The chunk's fetch, as the browser would make it: counted, so the test sees when it is made.
const mockFetched = { count: 0 };
jest.mock('./home_screen.chunk', () => {
  mockFetched.count++;
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HomeScreen: () => <Text>The day's rows</Text> };
});

// One story, since the chunk, once in, stays in for the rest of the file.
it('beneath a shared match link the home screen fetches nothing until the match is drawn, then fetches its chunk and draws it', async () => {
  holdHome();
  render(<HomeScreen />);
  await act(() => Promise.resolve());
  expect(screen.getByTestId('landing-screen-held')).toBeTruthy();
  expect(mockFetched.count).toBe(0);

  await act(() => releaseHome());
  expect(await screen.findByText("The day's rows")).toBeTruthy();
  expect(mockFetched.count).toBe(1);
});
