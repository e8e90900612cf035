// Platform twins: pager_touch.web.ts (touch in the browser) and pager_touch.native.ts.
// This file gives the type checker one.
export { pagerStyle, pagerTouchProps } from './pager_touch.native';
