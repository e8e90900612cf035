import { type ReactNode, useContext, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { addBackInterceptor } from '@/core/navigation/back_intercept';

import { BackgroundWidget } from './background_widget';
import { CustomAppBar } from './custom_app_bar';
import { HomeDrawerContext, type HomeDrawerHandle } from './drawer/drawer_context';
import { drawerStore } from './drawer/drawer_store';
import { SideDrawer } from './drawer/side_drawer';
import { SideMenuContext } from './menu_drawer/side_menu_context';

interface Props {
  /** Names the page; also keys its side menu. */
  testID: string;
  children?: ReactNode;
}

/** One home page: background, the top bar with menu and search, the content, and its own side menu. */
export function HomePageFrame({ testID, children }: Props) {
  const isOpen = drawerStore((s) => s.openFrame === testID);
  const Menu = useContext(SideMenuContext);
  const handle = useMemo<HomeDrawerHandle>(
    () => ({
      open: () => drawerStore.getState().open(testID),
      close: () => drawerStore.getState().close(testID),
    }),
    [testID],
  );
  // A page swiped away with its menu open must not leave Back thinking a menu is open.
  useEffect(() => handle.close, [handle]);
  // The home screen hands Back (system or browser) to us first while the menu is open.
  useEffect(() => {
    if (!isOpen) return undefined;
    return addBackInterceptor(() => {
      handle.close();
      return true;
    });
  }, [isOpen, handle]);

  return (
    <HomeDrawerContext.Provider value={handle}>
      <BackgroundWidget testID={testID}>
        <CustomAppBar />
        <View style={styles.content}>{children}</View>
        <SideDrawer open={isOpen} onClose={handle.close}>
          <Menu />
        </SideDrawer>
      </BackgroundWidget>
    </HomeDrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
