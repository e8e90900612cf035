import { sharedLoad } from '@/core/utils/shared_load';
import { chunked } from '@/shared/widgets/chunked';
import { LoadingSpinner } from '@/shared/widgets/envelope_view';
import { ScreenMessage } from '@/shared/widgets/screen_message';

// The menu, the account sheets it opens and their forms come in a chunk of their own: the
// home screen draws none of them before a tap, and the chunk is on its way by then.
const fetchMenu = sharedLoad(() => import('./menu_code.chunk').then((m) => m.SideMenu));

/** Fetches the menu's chunk ahead of the first tap (a start-up job); a failure is left to the slot. */
export async function prefetchMenu(): Promise<void> {
  await fetchMenu().catch(() => undefined);
}

/** The side menu's content. */
export const MenuSlot = chunked(fetchMenu, {
  draw: (Menu) => <Menu />,
  waiting: () => <LoadingSpinner testID="menu-waiting" />,
  failed: (retry) => <ScreenMessage title="Error" message="Unable to connect to the server." onRetry={retry} testID="menu-error" />,
});
