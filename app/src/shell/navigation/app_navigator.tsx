import './screen_prefetch';

import { DarkTheme, type LinkingOptions, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { installBrowserBack } from '@/core/navigation/browser_back';
import { linkingConfig } from '@/core/navigation/linking_config';
import { navigationRef } from '@/core/navigation/navigation_ref';
import type { RootStackParamList, RouteName } from '@/core/navigation/routes';
import { LandingScreen } from '@/modules/fixture/view/landing/landing_screen';
import { NetworkErrorPage } from '@/shared/widgets/network_error_page';
import { SplashScreen } from '@/shell/splash_screen';

import { linkPrefixes, stateForLink } from './incoming_links';
import { extraScreens } from './screen_table';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Before the navigator exists, so that Back on a held page never reaches it.
installBrowserBack();

const theme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, primary: '#0F568F', background: '#0F0F0F', card: '#373737', text: '#FFFFFF' },
};

const screens: Partial<Record<RouteName, ComponentType>> = {
  SplashScreen,
  NetworkErrorPage,
  LandingScreen,
  ...extraScreens,
};

// One address table for the browser and the phone. The address bar follows the stack so that
// the browser's Back stays inside the app, but every start is at the splash screen: the
// constants must come first. The splash then opens the page the address or link names, where
// it can (address_restore.ts); a link that comes later opens its page (incoming_links).
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: linkPrefixes(),
  config: linkingConfig,
  getStateFromPath: stateForLink,
};

export function AppNavigator() {
  return (
    <NavigationContainer ref={navigationRef} theme={theme} linking={linking} documentTitle={{ formatter: () => 'Quorvel' }}>
      <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#0F0F0F' } }}>
        {(Object.keys(screens) as RouteName[]).map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name] as ComponentType} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
