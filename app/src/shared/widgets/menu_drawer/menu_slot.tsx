import { MenuDrawer } from './menu_drawer';

/** The side menu's content; the phone bundle holds it already. */
export function MenuSlot() {
  return <MenuDrawer />;
}
