// Platform twins: home_back_guard.native.ts (the system Back button) and
// home_back_guard.web.ts (the browser's Back). This file gives the type checker one.
export { useHomeBackGuard } from './home_back_guard.native';
