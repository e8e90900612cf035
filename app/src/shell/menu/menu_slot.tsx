import { SideMenu } from './side_menu';

/** The side menu's content; the phone bundle holds it already. */
export function MenuSlot() {
  return <SideMenu />;
}

/** Nothing to fetch on the phone. */
export async function prefetchMenu(): Promise<void> {}
