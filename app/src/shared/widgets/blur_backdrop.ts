// Platform twins: blur_backdrop.native.ts and blur_backdrop.web.ts. Bundlers pick the
// twin; this file only gives the type checker one of them.
export { blurBackdrop } from './blur_backdrop.native';
