/*
 * Covers lists longer than one screenful, which draw in two stages. The mock swaps in the web
 * version of the `later` module, and fake timers hold its task back, so a test can look at the
 * first frame, advance the clock and then look at the finished list.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FIRST_FRAME_ROWS, isShortList, PLAIN_LIST_ROWS, SHORT_LIST_ROWS, ShortList } from './short_list';

// The browser's moments: there a long plain list draws a screenful first.
jest.mock('@/core/startup/later', () => jest.requireActual('@/core/startup/later.web'));

const rows = (n: number) => Array.from({ length: n }, (_, i) => `Row ${i}`);
const renderRow = ({ item, index }: { item: string; index: number }) => <Text testID={`row-${index}`}>{item}</Text>;
const drawnRows = () => screen.queryAllByTestId(/^row-\d+$/).length;

// The fake clock must be in place before `render`, or the later task would be set on the real one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('a page that asks for it draws up to its own limit as plain rows', () => {
  const props = { data: rows(PLAIN_LIST_ROWS), renderItem: renderRow };
  // The same 40 rows exceed the default limit of 12 but just fit the page's limit of 40; one more
  // row fails there too.
  expect([isShortList(props), isShortList(props, PLAIN_LIST_ROWS)]).toEqual([false, true]);
  expect(isShortList({ ...props, data: rows(PLAIN_LIST_ROWS + 1) }, PLAIN_LIST_ROWS)).toBe(false);
});

it('draws a screenful of rows in its first frame, and the rest with the footer a task later', async () => {
  render(<ShortList data={rows(30)} renderItem={renderRow} ListFooterComponent={<Text>Footer</Text>} />);
  expect(drawnRows()).toBe(FIRST_FRAME_ROWS);
  expect(screen.queryByText('Footer')).toBeNull();
  // Advancing by zero runs what is already due, and `act` lets React apply the resulting redraw
  // before the next checks.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(drawnRows()).toBe(30);
  expect(screen.getByText('Footer')).toBeTruthy();
});

it('a handful of rows is drawn whole in the first frame, and not again when the later task comes', async () => {
  const drawn = jest.fn(renderRow);
  render(<ShortList data={rows(SHORT_LIST_ROWS)} renderItem={drawn} ListFooterComponent={<Text>Footer</Text>} />);
  expect(drawnRows()).toBe(SHORT_LIST_ROWS);
  expect(screen.getByText('Footer')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(0));
  // Twelve rows already fit the first frame, so `complete` stays true throughout and the memoised
  // rows are kept: 12 calls, not 24.
  expect(drawn).toHaveBeenCalledTimes(SHORT_LIST_ROWS);
});
