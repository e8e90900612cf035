/*
 * Checks both ways the web list can start: deferred while its code loads, then direct once the
 * code is held. Both are in one test because the second half needs the load made by the first.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LongList } from './long_list.web';

const rows = ['Northtown', 'Eastgate', 'Westbury'];
const renderRow = ({ item }: { item: string }) => <Text>{item}</Text>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('draws its rows once the list code is in, and a list drawn after that draws them at once', async () => {
  const first = render(<LongList data={rows} renderItem={renderRow} testID="rows" />);
  expect(screen.queryByTestId('rows')).toBeNull();
  expect(await screen.findByText('Westbury')).toBeTruthy();
  // A list settles at mount which way it draws, so only a newly mounted one can show the direct
  // path.
  first.unmount();

  render(<LongList data={rows} renderItem={renderRow} testID="rows" />);
  // The list itself at once, no stand-in: its rows follow its first layout.
  expect(screen.getByTestId('rows')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByText('Eastgate')).toBeTruthy();
});
