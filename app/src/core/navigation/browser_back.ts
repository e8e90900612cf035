// Platform twins: browser_back.web.ts (the browser's history) and browser_back.native.ts.
// This file gives the type checker one.
export { holdBrowserBack, installBrowserBack } from './browser_back.native';
