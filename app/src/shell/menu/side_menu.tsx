import { MenuUserBlock } from '@/modules/auth/view/menu/menu_user_block';
import { MenuDrawer } from '@/shared/widgets/menu_drawer/menu_drawer';

/** The home pages' side menu: the shared menu with the account feature's block at its top. */
export function SideMenu() {
  return <MenuDrawer userBlock={<MenuUserBlock />} />;
}
