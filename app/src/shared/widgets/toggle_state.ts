// Platform twins: toggle_state.native.ts and toggle_state.web.ts. Bundlers pick the
// twin; this file only gives the type checker one of them.
export { toggleState } from './toggle_state.native';
