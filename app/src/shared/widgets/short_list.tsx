import type { FlashListProps } from '@shopify/flash-list';
import { type ComponentType, createElement, Fragment, isValidElement, type ReactElement, type ReactNode, useMemo } from 'react';
import { ScrollView } from 'react-native';

import { useDrawnLater } from '@/core/startup/later';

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

/**
 * A page whose lists are seldom long (a league's day) may draw up to this many rows as plain
 * views: a screenful first, the rest a task later, still cheaper than the list library's mount.
 */
export const PLAIN_LIST_ROWS = 40;

/** How many rows a plain list draws in its first frame: more than a phone's screen holds. */
export const FIRST_FRAME_ROWS = 12;

/** Whether plain views can draw everything these props ask for, whatever the number of rows. */
export function drawnPlainly(props: object): boolean {
  return Object.keys(props).every((key) => DRAWN.has(key));
}

/** Whether a list with these props is drawn as plain views (up to `limit` rows). */
export function isShortList(props: object & { data?: ArrayLike<unknown> | null }, limit = SHORT_LIST_ROWS): boolean {
  if ((props.data?.length ?? 0) > limit) return false;
  return drawnPlainly(props);
}

type Part = ComponentType<object> | ReactElement | null | undefined;
const drawPart = (part: Part): ReactNode => (part == null ? null : isValidElement(part) ? part : createElement(part));

/**
 * Rows in a plain scroll view, with the same row, separator, header, footer and empty parts. Past
 * `FIRST_FRAME_ROWS`, the rest of the rows and the footer come a task after the first frame.
 */
export function ShortList<T>(props: FlashListProps<T>) {
  const { data, renderItem, keyExtractor, extraData, ItemSeparatorComponent: Separator } = props;
  // A list that fits in the first frame never changes when the later task comes.
  const complete = useDrawnLater() || (data?.length ?? 0) <= FIRST_FRAME_ROWS;
  const rows = useMemo(() => {
    const items = data ? Array.from(data as ArrayLike<T>) : [];
    return items.slice(0, complete ? items.length : FIRST_FRAME_ROWS).map((item, index) => (
      <Fragment key={keyExtractor ? keyExtractor(item, index) : String(index)}>
        {index > 0 && Separator ? <Separator leadingItem={items[index - 1]} trailingItem={item} /> : null}
        {renderItem ? renderItem({ item, index, target: 'Cell', extraData }) : null}
      </Fragment>
    ));
  }, [data, renderItem, keyExtractor, extraData, Separator, complete]);
  return (
    <ScrollView style={props.style} contentContainerStyle={props.contentContainerStyle} testID={props.testID}>
      {drawPart(props.ListHeaderComponent)}
      {rows.length > 0 ? rows : drawPart(props.ListEmptyComponent)}
      {complete ? drawPart(props.ListFooterComponent) : null}
    </ScrollView>
  );
}
