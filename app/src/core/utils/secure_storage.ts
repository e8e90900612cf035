// Platform twins: secure_storage.native.ts (the phone's protected store) and
// secure_storage.web.ts (sealed in IndexedDB). Bundlers pick the twin; this file
// only gives the type checker one of them.
export { secureStorage } from './secure_storage.native';
