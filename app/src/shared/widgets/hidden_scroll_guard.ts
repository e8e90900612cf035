// Platform twins: hidden_scroll_guard.web.ts (the browser) and hidden_scroll_guard.native.ts.
// This file gives the type checker one.
export { useHiddenScrollGuard } from './hidden_scroll_guard.native';
