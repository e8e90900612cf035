// Platform twins: browser_back.web.ts (the browser's history) and browser_back.native.ts.
// This file gives the type checker one.
export { holdBrowserBack } from './browser_back.native';
