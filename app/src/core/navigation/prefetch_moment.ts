// Platform twins: prefetch_moment.web.ts (after the first input or well after load) and
// prefetch_moment.native.ts. This file gives the type checker one.
export { atHomeScreenIdle, atPrefetchMoment } from './prefetch_moment.native';
