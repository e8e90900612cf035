import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { type Animated, type StyleProp, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { type SceneRendererProps, TabView, type TabViewProps } from 'react-native-tab-view';

import { useHiddenScrollGuard } from './hidden_scroll_guard';
import { watchSwipeTarget } from './pager_target';
import { pagerStyle, pagerTouchProps } from './pager_touch';

export interface PagerPage {
  key: string;
  title: string;
}

interface Props<P extends PagerPage> {
  pages: readonly P[];
  index: number;
  onIndexChange: (index: number) => void;
  /**
   * Draws one page; `at` is its position. `inView` is true for the page shown and, while
   * a swipe is under way, for its neighbours, so a caller may leave the others empty.
   */
  renderPage: (page: P, at: number, inView: boolean) => ReactNode;
  /** Off where only a tab bar chooses the page. */
  swipeEnabled?: boolean;
  animationEnabled?: boolean;
  /** Create each page when it is first shown rather than all at once. */
  lazy?: boolean;
  /** No bar unless one is given: most pagers draw their own above the pages. */
  renderTabBar?: TabViewProps<P>['renderTabBar'];
  style?: StyleProp<ViewStyle>;
}

/** Whether a swipe is under way; kept outside React state so that the pager itself never redraws mid-gesture. */
function createSwipeFlag() {
  let swiping = false;
  const listeners = new Set<() => void>();
  return {
    get: () => swiping,
    set(next: boolean) {
      if (next === swiping) return;
      swiping = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
type SwipeFlag = ReturnType<typeof createSwipeFlag>;

function PageSlot({ flag, near, draw }: { flag: SwipeFlag; near: 'shown' | 'beside' | 'far'; draw: (inView: boolean) => ReactNode }) {
  const swiping = useSyncExternalStore(flag.subscribe, flag.get);
  return <>{draw(near === 'shown' || (near === 'beside' && swiping))}</>;
}

/**
 * Pages side by side, swiped or chosen from outside. Every paged screen goes through here,
 * so touch handling on the web is set up in one place.
 */
export function Pager<P extends PagerPage>({
  pages,
  index,
  onIndexChange,
  renderPage,
  swipeEnabled = true,
  animationEnabled = true,
  lazy = false,
  renderTabBar = noTabBar,
  style,
}: Props<P>) {
  const layout = useWindowDimensions();
  const frame = useRef<View>(null);
  const [flag] = useState(createSwipeFlag);
  const navigationState = useMemo(() => ({ index, routes: [...pages] }), [index, pages]);
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: P }) => {
      const at = pages.indexOf(route);
      const near = at === index ? 'shown' : Math.abs(at - index) === 1 ? 'beside' : 'far';
      return <PageSlot flag={flag} near={near} draw={(inView) => renderPage(route, at, inView)} />;
    },
    [renderPage, pages, index, flag],
  );
  // The caller hears of a swiped page as soon as the swipe's target is known (a bar can
  // mark it at once), and again once the pages have settled, also after a spring back.
  const reported = useRef(index);
  reported.current = index;
  const report = useCallback(
    (next: number) => {
      if (next === reported.current) return;
      reported.current = next;
      onIndexChange(next);
    },
    [onIndexChange],
  );
  const position = useRef<Animated.AnimatedInterpolation<number> | null>(null);
  const stopWatch = useRef<() => void>(() => undefined);
  useEffect(() => () => stopWatch.current(), []);
  const _onSwipeEnd = useCallback(() => {
    stopWatch.current();
    if (position.current) stopWatch.current = watchSwipeTarget(position.current, pages.length, report);
  }, [pages.length, report]);
  // Called after every settle, also when a swipe springs back to where it was.
  const _onTabSelect = useCallback(
    ({ index: settled }: { index: number }) => {
      stopWatch.current();
      flag.set(false);
      report(settled);
    },
    [flag, report],
  );
  const _renderTabBar = useCallback<NonNullable<TabViewProps<P>['renderTabBar']>>(
    (props) => {
      position.current = props.position;
      return renderTabBar(props);
    },
    [renderTabBar],
  );
  const touchProps = useMemo(() => pagerTouchProps(frame), []);
  useHiddenScrollGuard();

  return (
    <View ref={frame} style={[styles.frame, style]} {...touchProps}>
      <TabView
        navigationState={navigationState}
        renderScene={renderScene}
        onIndexChange={report}
        onTabSelect={_onTabSelect}
        onSwipeStart={() => flag.set(true)}
        onSwipeEnd={_onSwipeEnd}
        renderTabBar={_renderTabBar}
        initialLayout={{ width: layout.width }}
        swipeEnabled={swipeEnabled}
        animationEnabled={animationEnabled}
        lazy={lazy}
        // Only a swipe closes the keyboard: a pager laid out anew beneath a page pushed over
        // it (the search page) must not take that page's focus.
        keyboardDismissMode="on-drag"
        style={pagerStyle}
      />
    </View>
  );
}

const noTabBar = () => null;

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
