import { DarkTheme, type LinkingOptions, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { installBrowserBack } from '@/core/navigation/browser_back';
import { navigationRef } from '@/core/navigation/navigation_ref';
import type { RootStackParamList, RouteName } from '@/core/navigation/routes';

import { linkPrefixes, stateForLink } from './incoming_links';
import { pageScreen } from './page_screen';
import { appLinking, PAGES } from './page_table';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Before the navigator exists, so that Back on a held page never reaches it.
installBrowserBack();

const theme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, primary: '#0F568F', background: '#0F0F0F', card: '#373737', text: '#FFFFFF' },
};

const screens = (Object.keys(PAGES) as RouteName[]).map((name) => ({ name, component: pageScreen(name, PAGES[name]) }));

// The page table's addresses on both platforms; on the phone, links in the app's scheme or on
// the web origin come in through them as well (incoming_links).
const linking: LinkingOptions<RootStackParamList> = { ...appLinking, prefixes: linkPrefixes(), getStateFromPath: stateForLink };

export function AppNavigator() {
  return (
    <NavigationContainer ref={navigationRef} theme={theme} linking={linking} documentTitle={{ formatter: () => 'Quorvel' }}>
      <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#0F0F0F' } }}>
        {screens.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
