// Platform twins: glows.web.tsx (CSS gradients) and glows.native.tsx (vector drawing).
// This file gives the type checker one.
export { Glows } from './glows.native';
