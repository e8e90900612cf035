// Platform twins: long_list.web.tsx (the list library in a chunk of its own) and long_list.native.tsx.
// This file gives the type checker one.
export { LongList, preloadLongList } from './long_list.native';
