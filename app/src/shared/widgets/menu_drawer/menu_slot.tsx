// Platform twins: menu_slot.web.tsx (the menu in a chunk of its own) and menu_slot.native.tsx.
// This file gives the type checker one.
export { MenuSlot } from './menu_slot.native';
