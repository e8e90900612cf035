/*
 * Checks when a list counts as short enough for plain views, and how those views are drawn. The
 * first group calls `isShortList` with props alone; the other tests render `ShortList` and look at
 * the order of its parts, its empty state and how often it calls `renderItem`. Every case shares
 * the `rows` and `renderRow` helpers, and each `rows` call builds a new array, which the redraw
 * test relies on.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { isShortList, SHORT_LIST_ROWS, ShortList } from './short_list';

const rows = (n: number) => Array.from({ length: n }, (_, i) => `Row ${i}`);
const renderRow = ({ item, index }: { item: string; index: number }) => <Text testID={`row-${index}`}>{item}</Text>;

describe('isShortList', () => {
  // The limit is inclusive: 12 rows pass and 13 do not. In the last case three rows are few
  // enough, but `onEndReached` is outside the set of plainly drawn props, so the answer is still
  // false.
  it.each([
    ['a handful of rows', { data: rows(3), renderItem: renderRow }, true],
    ['as many as the limit', { data: rows(SHORT_LIST_ROWS), renderItem: renderRow }, true],
    ['one more than the limit', { data: rows(SHORT_LIST_ROWS + 1), renderItem: renderRow }, false],
    ['no rows', { data: [], renderItem: renderRow, ListEmptyComponent: <Text>None</Text> }, true],
    ['a prop only the list library draws', { data: rows(3), renderItem: renderRow, onEndReached: () => undefined }, false],
  ])('%s', (_, props, short) => {
    expect(isShortList(props)).toBe(short);
  });
});

it('draws the rows in order with separators between them, the header first and the footer last', () => {
  const Separator = () => <View testID="separator" />;
  // The header is passed as an element and the footer as a component, so both forms a part can
  // take are drawn.
  render(
    <ShortList
      data={rows(3)}
      renderItem={renderRow}
      keyExtractor={(row) => row}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={<Text>Header</Text>}
      ListFooterComponent={() => <Text>Footer</Text>}
      testID="list"
    />,
  );
  expect(screen.getAllByText(/^(Header|Row \d|Footer)$/).map((t) => t.props.children)).toEqual([
    'Header',
    'Row 0',
    'Row 1',
    'Row 2',
    'Footer',
  ]);
  // A separator precedes each row but the first, so three rows give two.
  expect(screen.getAllByTestId('separator')).toHaveLength(2);
});

it('draws its empty part when there are no rows', () => {
  render(<ShortList data={[]} renderItem={renderRow} ListEmptyComponent={<Text>No matches</Text>} />);
  expect(screen.getByText('No matches')).toBeTruthy();
});

it('does not draw its rows again while the data and the row drawing stay the same', () => {
  const drawn = jest.fn(renderRow);
  const data = rows(2);
  const { rerender } = render(<ShortList data={data} renderItem={drawn} />);
  rerender(<ShortList data={data} renderItem={drawn} />);
  expect(drawn).toHaveBeenCalledTimes(2);
  // Equal rows in a new array count as new data, because the memo compares by identity: two more
  // calls make four.
  rerender(<ShortList data={rows(2)} renderItem={drawn} />);
  expect(drawn).toHaveBeenCalledTimes(4);
});
