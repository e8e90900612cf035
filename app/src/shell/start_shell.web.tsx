/* eslint-disable @typescript-eslint/no-require-imports -- each group of modules runs in its own task, see startShell */

import { deviceTimeZone } from '@/core/platform/time_zone';
import { lookUpFont } from '@/core/startup/font_lookup';
import { runInStages } from '@/core/startup/staged_start';
import { readSession } from '@/core/utils/session_store';
import type * as MaterialIcons from '@/shared/widgets/icons/material_icons';

import type * as AppModule from './app';
import type * as ExpoRoot from './expo_root';
import { askLaunchPageEarly } from './launch_page';

// The modules the first screens need, heaviest groups apart, in the order they would run
// anyway: a module that another module imports runs the first time it is required, and a
// module already run costs nothing later. A package is reached through a module of the app
// that imports only what it uses, since its index required whole would keep every export the
// tree shaking otherwise drops. The time zone is read once here because, in a browser without
// Temporal, the first date formatter the page builds is a long task of its own; the fonts
// likewise (on a slow link the page's boot script has looked them up while this script
// downloaded, and they cost little here).
const iconFont = () => (require('@/shared/widgets/icons/material_icons') as typeof MaterialIcons).MaterialCommunityIcons;

const stages = [
  () => require('react-native-web/dist/exports/StyleSheet/compiler'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View') && require('react-native-web/dist/exports/Text'),
  () => require('./expo_root'),
  // A shared match link asks its page's code and record now (nothing for other addresses): the
  // code's fetch needs the chunk loader that expo_root sets up.
  () => askLaunchPageEarly(),
  // Asked now, the icon font has come when the first icons draw: an icon drawn before it has
  // come is drawn empty, then again once it has.
  () =>
    iconFont()
      .loadFont()
      .catch(() => undefined),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('@/core/navigation/navigation_ref'),
  () => require('@/shared/widgets/my_image_widget'),
  () => require('@/shared/widgets/overlay_host'),
  () => require('@/shell/navigation/app_navigator'),
  () => require('./app'),
  () => require('react-dom/client'),
  () => deviceTimeZone(),
  () => lookUpFont('normal'),
  () => lookUpFont('600'),
  () => lookUpFont('bold'),
  // The tab's session storage opens on first use, which waits on the browser.
  () => readSession(''),
];

/**
 * Runs the app shell. In the browser one start-up task running every module holds the page
 * for a long time; here the modules run a group per task, and the shell draws in one more.
 * (Drawn as a transition it gains nothing: the navigator's state store has React draw it
 * again at once, in one piece.)
 */
export function startShell(): void {
  runInStages(stages, () => {
    const { registerRootComponent } = require('./expo_root') as typeof ExpoRoot;
    const { MyApp } = require('./app') as typeof AppModule;
    registerRootComponent(MyApp);
  });
}
