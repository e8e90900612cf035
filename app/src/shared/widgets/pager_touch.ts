import type { ViewProps, ViewStyle } from 'react-native';

// The phone's pager view settles nested scrolling itself.
export function pagerTouchProps(_pager: { current: unknown }): ViewProps {
  return {};
}

export const pagerStyle: ViewStyle | undefined = undefined;
