// Platform twins: decoration.native.ts and decoration.web.ts. Bundlers pick the
// twin; this file only gives the type checker one of them.
export { decoration } from './decoration.native';
