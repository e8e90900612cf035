/*
 * Shows one of two blocks at the top of the side menu, chosen by whether the user store holds a
 * user. The buttons do not change the block themselves: they open a sheet or sign out, and the
 * store's new user then redraws it. Sign In and Logout close the drawer before they act, while
 * Register leaves it alone.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openAccountSheet } from '@/modules/auth/view/common/account_sheets';
import { useSignOut } from '@/modules/auth/viewmodel/auth_hooks';
import { userProvider } from '@/modules/user/controller/user_store';
import type { UserModel } from '@/modules/user/model/user_model';
import { colors } from '@/shared/theme/colors';
import { useHomeDrawer } from '@/shared/widgets/drawer/drawer_context';

import logo from '../../../../../assets/images/quorvel_full.png';
import { UserAvatar } from './user_avatar';

const BUTTON_GREY = '#757575';

/**
 * The drawer is optional, so outside a drawer the button still opens the sheet. The sheet's result
 * is dropped, because a successful sign-in reaches this block through the user store.
 */
function SignInButton() {
  const drawer = useHomeDrawer();
  return (
    <Pressable
      style={[styles.button, styles.signIn]}
      onPress={() => {
        drawer?.close();
        void openAccountSheet('login');
      }}
      accessibilityRole="button"
      accessibilityLabel="Sign In"
      testID="menu-sign-in"
    >
      <Text style={styles.buttonText}>Sign In</Text>
    </Pressable>
  );
}

// The menu stays open under the registration sheet.
function RegisterButton() {
  return (
    <Pressable
      style={[styles.button, styles.register]}
      onPress={() => void openAccountSheet('register')}
      accessibilityRole="button"
      accessibilityLabel="Register"
      testID="menu-register"
    >
      <Text style={styles.buttonText}>Register</Text>
    </Pressable>
  );
}

/**
 * Signing out clears the user before it waits for the saved sign-in to be removed, so this
 * button's block can give way to the signed-out one while the removal is still running.
 */
function LogoutButton() {
  const drawer = useHomeDrawer();
  const signOut = useSignOut();
  return (
    <Pressable
      style={styles.logout}
      onPress={() => {
        drawer?.close();
        void signOut();
      }}
      accessibilityRole="button"
      accessibilityLabel="Logout"
      testID="menu-logout"
    >
      <Text style={styles.buttonText}>Logout</Text>
    </Pressable>
  );
}

/**
 * The logo has an empty accessibility label, as the name is written out as text just below it.
 */
function NotLoggedIn() {
  return (
    <View style={styles.block} testID="menu-signed-out">
      <Image source={logo} style={styles.logo} contentFit="contain" accessibilityIgnoresInvertColors accessibilityLabel="" />
      <Text style={styles.name}>Quorvel</Text>
      <View style={styles.buttons}>
        <SignInButton />
        <RegisterButton />
      </View>
    </View>
  );
}

/**
 * Needs a user that is present; MenuUserBlock makes that choice. The avatar gets only the name and
 * the photo address, so other changes to the user do not redraw it.
 */
function UserDetail({ user }: { user: UserModel }) {
  return (
    <View style={styles.block} testID="menu-signed-in">
      <UserAvatar displayName={user.displayName} photoUrl={user.photoUrl} />
      <Text style={styles.displayName} testID="menu-display-name">
        {user.displayName}
      </Text>
      <Text style={styles.username} testID="menu-username">
        {user.username}
      </Text>
      <LogoutButton />
    </View>
  );
}

/** The top of the side menu: who is signed in, or the ways to sign in. Redraws when the user changes. */
export function MenuUserBlock() {
  // Reading through the selector subscribes the block to the user, which is what makes it switch
  // after a sign-in or logout.
  const user = userProvider((s) => s.user);
  return user ? <UserDetail user={user} /> : <NotLoggedIn />;
}

/**
 * The two sign-in buttons share the row equally through flex 1 with a gap of 12. Both take the
 * border colour from the shared button style; only Sign In is filled, and Register stands out by a
 * border of 2 instead of 1.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 20 },
  logo: { width: 72, height: 72 },
  name: { color: colors.text, fontSize: 20, fontWeight: 'bold', marginTop: 8 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 16, gap: 12 },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    borderRadius: 8,
    paddingVertical: 10,
    borderColor: BUTTON_GREY,
  },
  signIn: { backgroundColor: BUTTON_GREY, borderWidth: 1 },
  register: { borderWidth: 2 },
  buttonText: { color: colors.white, fontSize: 15, fontWeight: '600' },
  displayName: { color: colors.text, fontSize: 18, fontWeight: 'bold', marginTop: 12 },
  username: { color: colors.link, fontSize: 14, marginTop: 4 },
  logout: {
    marginTop: 14,
    minHeight: 44,
    justifyContent: 'center',
    backgroundColor: BUTTON_GREY,
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 28,
  },
});
