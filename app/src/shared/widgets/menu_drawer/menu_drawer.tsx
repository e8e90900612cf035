/*
 * Draws the side menu as a scrolling column: the account block it is handed, two policy links and,
 * when consent rules require it, a row that reopens the consent form. The links and the form share
 * one course: the press starts an asynchronous opening, and the surrounding drawer closes once
 * that has finished. Safe-area insets pad the scrolled content, so rows can still pass under the
 * system bars.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePrivacyChoices } from '@/core/ads/use_privacy_choices';
import { buildSettings } from '@/core/config/build_settings';
import { BackgroundWidget } from '@/shared/widgets/background_widget';
import { useHomeDrawer } from '@/shared/widgets/drawer/drawer_context';

import { MenuLinkRow } from './menu_link_row';
import { openWebPage } from './open_web_page';

const MENU_VEIL_ALPHA = 100;

interface Props {
  /** The account block at the menu's top (the shell hands in the account feature's). */
  userBlock: ReactNode;
}

/** The side menu of the home pages: the user block and the policy links. */
export function MenuDrawer({ userBlock }: Props) {
  const drawer = useHomeDrawer();
  const insets = useSafeAreaInsets();
  const privacyChoices = usePrivacyChoices();

  // Builds a press handler. The address comes as a function, so the settings are read at the press
  // rather than at each render, and an error thrown while reading them is caught inside
  // `openWebPage`. That call also swallows a refusal, so the drawer closes whether or not the page
  // opened.
  const openThenClose = (url: () => string) => () => {
    void openWebPage(url).then(() => drawer?.close());
  };

  return (
    <BackgroundWidget veilAlpha={MENU_VEIL_ALPHA} testID="menu-drawer">
      <View style={styles.layer}>
        <ScrollView contentContainerStyle={{ paddingTop: insets.top + 8, paddingBottom: insets.bottom + 16 }}>
          {userBlock}
          <MenuLinkRow
            icon="shield-outline"
            label="Privacy Policy"
            onPress={openThenClose(() => buildSettings().privacyPolicyUrl)}
            testID="menu-privacy"
          />
          <MenuLinkRow
            icon="format-list-bulleted"
            label="Terms And Conditions"
            onPress={openThenClose(() => buildSettings().termsUrl)}
            testID="menu-terms"
          />
          {privacyChoices.required && (
            <MenuLinkRow
              icon="eye-off"
              label="Privacy choices"
              onPress={() => void privacyChoices.open().then(() => drawer?.close())}
              testID="menu-privacy-choices"
            />
          )}
        </ScrollView>
      </View>
    </BackgroundWidget>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(255, 255, 255, 0.04)' },
});
