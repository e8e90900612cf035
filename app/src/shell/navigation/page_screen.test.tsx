/*
 * Checks the two ways a page from `pageScreen` can fail: its component throws while drawing, or
 * its code cannot be fetched. Mutable objects outside the components decide whether each failure
 * happens, so a test can mend the cause and press Retry on the same mounted page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { expectConsole } from '@/core/testing/console_guard';
import { logger } from '@/core/utils/logger';

import { pageScreen } from './page_screen';

const lines: string[] = [];
const network = { offline: false };
/**
 * Starts as true so that the first drawing fails; the test clears it before Retry.
 */
const drawing = { throws: true };

function Fragile() {
  if (drawing.throws) throw new Error('a reply the page cannot read');
  return <Text>The page</Text>;
}

beforeEach(() => {
  lines.length = 0;
  // Collects the app's log lines, so the test can count them as well as read them.
  logger.setSink((line) => lines.push(line));
  network.offline = false;
  drawing.throws = true;
});

describe('a page that cannot be shown', () => {
  it('that throws while drawing shows its message block, logs the error once, and Retry draws it again', () => {
    const Page = pageScreen('UpcomingFixtures', { screen: Fragile });
    // React reports a caught error on the console as well; the app's own line is the logger's.
    expectConsole('error', /a reply the page cannot read/);
    render(<Page />);
    expect(screen.getByTestId('page-broken')).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(lines).toEqual([expect.stringMatching(/^UpcomingFixtures failed to draw: Error: a reply the page cannot read/)]);

    drawing.throws = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('The page')).toBeTruthy();
    // Still one line: the successful second drawing logs nothing more.
    expect(lines).toHaveLength(1);
  });

  it('whose code does not come shows the failure block with Retry, which fetches the code again', async () => {
    let fetches = 0;
    // Without `listLater` the page also waits for the list code, but the counter sees only its own
    // fetches.
    const Page = pageScreen('SearchFixtures', {
      chunk: () => {
        fetches += 1;
        return network.offline ? Promise.reject(new Error('Loading chunk failed')) : Promise.resolve(() => <Text>Search</Text>);
      },
    });
    network.offline = true;
    render(<Page />);
    expect(await screen.findByTestId('page-unreachable')).toBeTruthy();
    expect(screen.getByText('Unable to connect to the server.')).toBeTruthy();

    network.offline = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Search')).toBeTruthy();
    // One rejected fetch and one from Retry: the failed promise is not reused.
    expect(fetches).toBe(2);
    // Lets pending promise callbacks finish inside `act`.
    await act(() => Promise.resolve());
  });
});
