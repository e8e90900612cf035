// Platform twins: session_store.web.ts (the tab's session storage) and session_store.native.ts.
// This file gives the type checker one.
export { readSession, writeSession } from './session_store.native';
