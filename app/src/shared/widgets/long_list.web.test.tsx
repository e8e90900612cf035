import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LongList } from './long_list.web';
import { FIRST_FRAME_ROWS, SHORT_LIST_ROWS } from './short_list';

const towns = ['Northtown', 'Eastgate', 'Westbury'];
const rows = Array.from({ length: SHORT_LIST_ROWS + 8 }, (_, i) => towns[i % 3] + (i < 3 ? '' : ` ${i}`));
const renderRow = ({ item }: { item: string }) => <Text>{item}</Text>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const footer = <Text>End of the list</Text>;

it("draws a long list's first screenful at once, before the list code is in, and hands it to the list library once it has painted", async () => {
  const first = render(<LongList data={rows} renderItem={renderRow} ListFooterComponent={footer} testID="rows" />);
  // The first frame: the first screenful only, without the footer that belongs below the last row.
  expect(screen.getByTestId('rows')).toBeTruthy();
  expect(screen.getByText(rows[FIRST_FRAME_ROWS - 1])).toBeTruthy();
  expect(screen.queryByText(rows[FIRST_FRAME_ROWS])).toBeNull();
  expect(screen.queryByText('End of the list')).toBeNull();

  // After the paint, the library's list, footer and all.
  expect(await screen.findByText('End of the list')).toBeTruthy();
  expect(screen.getByTestId('rows')).toBeTruthy();
  expect(screen.getByText('Westbury')).toBeTruthy();
  first.unmount();

  // Once the code is in, a list drawn later still paints its first screenful before the library's mount.
  render(<LongList data={rows} renderItem={renderRow} ListFooterComponent={footer} testID="rows" />);
  expect(screen.getByText('Eastgate')).toBeTruthy();
  expect(screen.queryByText('End of the list')).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByText('End of the list')).toBeTruthy();
});

it("a long list given a prop only the library draws is the library's from its first frame", () => {
  // The list code is in since the test above.
  render(<LongList data={rows} renderItem={renderRow} ListFooterComponent={footer} onEndReached={() => undefined} testID="rows" />);
  expect(screen.getByText('End of the list')).toBeTruthy();
});

it('draws a handful of rows in the first frame, without waiting for the list code', () => {
  render(<LongList data={towns} renderItem={renderRow} testID="rows" />);
  expect(screen.getByTestId('rows')).toBeTruthy();
  expect(screen.getByText('Westbury')).toBeTruthy();
});
