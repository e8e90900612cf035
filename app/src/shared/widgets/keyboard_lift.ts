// Platform twins: keyboard_lift.native.ts and keyboard_lift.web.ts. Bundlers pick the
// twin; this file only gives the type checker one of them.
export { useKeyboardLift } from './keyboard_lift.native';
