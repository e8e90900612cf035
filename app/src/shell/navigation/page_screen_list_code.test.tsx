/*
 * Shows when a chunked page waits for the list library: by default it needs both pieces of code,
 * with `listLater` only its own.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pageScreen } from './page_screen';

// The list library's code, held back: a page that waits for it stays on its spinner.
const listCode = { come: () => undefined as void };
// Each preload gives a promise that stays pending until the test calls `listCode.come`.
jest.mock('@/shared/widgets/long_list', () => ({
  preloadLongList: jest.fn(() => new Promise<void>((done) => (listCode.come = done))),
}));

const page = (text: string) => () => Promise.resolve(() => <Text>{text}</Text>);

describe('a page in a chunk, and the list library code', () => {
  it('a page that draws a list first waits for the list code as well as its own', async () => {
    const Page = pageScreen('LeagueFixtures', { chunk: page('League') });
    render(<Page />);
    // The page's own code has settled by now, so only the list code can be holding it back.
    await act(() => Promise.resolve());
    expect(screen.queryByText('League')).toBeNull();
    await act(async () => listCode.come());
    expect(screen.getByText('League')).toBeTruthy();
  });

  // `come` is not called here, so the page could not appear if it waited for the list.
  it('a page whose first drawing has no list (the match centre) draws on its own code alone', async () => {
    const Page = pageScreen('FixtureDetails', { chunk: page('Match'), listLater: true });
    render(<Page />);
    expect(await screen.findByText('Match')).toBeTruthy();
  });
});
