// Platform twins: pager_touch.web.ts (touch in the browser) and pager_touch.native.ts.
// This file gives the type checker one.
export { pagerTouchProps, pagerTouchStyle } from './pager_touch.native';
