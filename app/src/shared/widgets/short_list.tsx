import type { FlashListProps } from '@shopify/flash-list';
import { type ComponentType, createElement, Fragment, isValidElement, type ReactElement, type ReactNode, useMemo } from 'react';
import { ScrollView } from 'react-native';

/** Up to this many rows a list draws them as plain views: the list library's first mount costs more than they do. */
export const SHORT_LIST_ROWS = 12;

// The props a short list draws itself; a list given any other (a ref, end-reached, refresh…) keeps the library.
const DRAWN = new Set([
  'data',
  'renderItem',
  'keyExtractor',
  'getItemType',
  'extraData',
  'contentContainerStyle',
  'style',
  'testID',
  'ItemSeparatorComponent',
  'ListHeaderComponent',
  'ListFooterComponent',
  'ListEmptyComponent',
]);

/** Whether plain views can draw everything these props ask for, whatever the number of rows. */
export function drawnPlainly(props: object): boolean {
  return Object.keys(props).every((key) => DRAWN.has(key));
}

/** Whether a list with these props is drawn as plain views. */
export function isShortList(props: object & { data?: ArrayLike<unknown> | null }): boolean {
  if ((props.data?.length ?? 0) > SHORT_LIST_ROWS) return false;
  return drawnPlainly(props);
}

type Part = ComponentType<object> | ReactElement | null | undefined;
const drawPart = (part: Part): ReactNode => (part == null ? null : isValidElement(part) ? part : createElement(part));

/** A handful of rows in a plain scroll view, with the same row, separator, header, footer and empty parts. */
export function ShortList<T>(props: FlashListProps<T>) {
  const { data, renderItem, keyExtractor, extraData, ItemSeparatorComponent: Separator } = props;
  const rows = useMemo(() => {
    const items = data ? Array.from(data as ArrayLike<T>) : [];
    return items.map((item, index) => (
      <Fragment key={keyExtractor ? keyExtractor(item, index) : String(index)}>
        {index > 0 && Separator ? <Separator leadingItem={items[index - 1]} trailingItem={item} /> : null}
        {renderItem ? renderItem({ item, index, target: 'Cell', extraData }) : null}
      </Fragment>
    ));
  }, [data, renderItem, keyExtractor, extraData, Separator]);
  return (
    <ScrollView style={props.style} contentContainerStyle={props.contentContainerStyle} testID={props.testID}>
      {drawPart(props.ListHeaderComponent)}
      {rows.length > 0 ? rows : drawPart(props.ListEmptyComponent)}
      {drawPart(props.ListFooterComponent)}
    </ScrollView>
  );
}
