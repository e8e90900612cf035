import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LongList } from './long_list.web';
import { SHORT_LIST_ROWS } from './short_list';

const towns = ['Northtown', 'Eastgate', 'Westbury'];
const rows = Array.from({ length: SHORT_LIST_ROWS + 8 }, (_, i) => towns[i % 3] + (i < 3 ? '' : ` ${i}`));
const renderRow = ({ item }: { item: string }) => <Text>{item}</Text>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('draws a long list once the list code is in, and a list drawn after that draws its rows at once', async () => {
  const first = render(<LongList data={rows} renderItem={renderRow} testID="rows" />);
  expect(screen.queryByTestId('rows')).toBeNull();
  expect(await screen.findByText('Westbury')).toBeTruthy();
  first.unmount();

  render(<LongList data={rows} renderItem={renderRow} testID="rows" />);
  // The list itself at once, no stand-in: its rows follow its first layout.
  expect(screen.getByTestId('rows')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByText('Eastgate')).toBeTruthy();
});

it('draws a handful of rows in the first frame, without waiting for the list code', () => {
  render(<LongList data={towns} renderItem={renderRow} testID="rows" />);
  expect(screen.getByTestId('rows')).toBeTruthy();
  expect(screen.getByText('Westbury')).toBeTruthy();
});
