// Platform twins: pager_target.web.ts (follows the spring in the browser) and pager_target.native.ts.
// This file gives the type checker one.
export { watchSwipeTarget } from './pager_target.native';
