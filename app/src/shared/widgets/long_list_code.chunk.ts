// The list library's own component, without its index's benchmark helpers: the one module
// the web build fetches it through (long_list.web.tsx).
export { FlashList } from '@shopify/flash-list/dist/FlashList';
