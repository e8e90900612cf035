/*
 * Draws the round avatar from a name and an optional photo, falling back from photo to letter to a
 * person icon. It is memoised on two plain values, so a new user object with the same name and
 * photo does not redraw it.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/shared/theme/colors';
import { MaterialCommunityIcons } from '@/shared/widgets/icons/material_icons';

import { avatarLetter } from './avatar_letter';

interface Props {
  displayName: string;
  /**
   * Null and an empty text both lead to the letter.
   */
  photoUrl: string | null;
}

/**
 * With a border of 1.5 and padding of 3 on each side, the inner circle is 76 - 9 = 67 across.
 */
const SIZE = 76;

/** A circle with a thin white ring: the photo, or the name's first character on the card colour. */
export const UserAvatar = memo(function UserAvatar({ displayName, photoUrl }: Props) {
  const letter = avatarLetter(displayName);
  return (
    <View style={styles.ring} testID="menu-avatar">
      <View style={styles.inner}>
        {photoUrl ? (
          // A photo that fails to load leaves the card colour showing.
          <Image
            source={{ uri: photoUrl }}
            style={styles.photo}
            contentFit="cover"
            accessibilityLabel="Profile photo"
            testID="menu-avatar-photo"
          />
        ) : letter ? (
          <Text style={styles.letter} testID="menu-avatar-letter">
            {letter}
          </Text>
        ) : (
          <MaterialCommunityIcons name="account" size={36} color={colors.white} />
        )}
      </View>
    </View>
  );
});

/**
 * The inner view's hidden overflow cuts the square photo to the circle.
 */
const styles = StyleSheet.create({
  ring: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, borderWidth: 1.5, borderColor: colors.white, padding: 3 },
  inner: {
    flex: 1,
    borderRadius: SIZE / 2,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: '100%', height: '100%' },
  letter: { color: colors.white, fontSize: 30, fontWeight: 'bold' },
});
