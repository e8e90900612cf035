/*
 * Draws the current banners as a column over the page and slides each one in when it mounts. The
 * list comes from the caller, which also decides when a banner leaves; nothing here times or
 * removes one. Boxes are keyed by banner id, so a new arrival animates without replaying the
 * others.
 */
import { memo, useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Banner } from '@/core/utils/overlay_store';
import { colors } from '@/shared/theme/colors';

/** The live banners, newest first, across the top edge; they ignore touches. */
export function BannerStack({ banners }: { banners: readonly Banner[] }) {
  // Read before the early return, since hooks must run on every render.
  const insets = useSafeAreaInsets();
  if (banners.length === 0) return null;
  // Copied first because reverse works in place and the list belongs to the caller.
  const newestFirst = [...banners].reverse();
  return (
    <View pointerEvents="none" style={styles.stack} testID="top-banners">
      {newestFirst.map((banner, i) => (
        <BannerBox key={banner.id} banner={banner} topInset={i === 0 ? insets.top : 0} />
      ))}
    </View>
  );
}

/**
 * Only the top box clears the status bar: with an inset of 47 its top padding is 59, the others'
 * 12. When a banner arrives, the former top box loses the inset.
 */
const BannerBox = memo(function BannerBox({ banner, topInset }: { banner: Banner; topInset: number }) {
  // Kept in a ref so re-renders share one value; -1 is 60 above its place, 0 at rest.
  const drop = useRef(new Animated.Value(-1)).current;
  useEffect(() => {
    Animated.timing(drop, { toValue: 0, duration: 220, useNativeDriver: false }).start();
  }, [drop]);
  return (
    <Animated.View
      accessible
      accessibilityRole="alert"
      style={[
        styles.banner,
        { backgroundColor: banner.colour, paddingTop: topInset + 12 },
        { transform: [{ translateY: drop.interpolate({ inputRange: [-1, 0], outputRange: [-60, 0] }) }] },
      ]}
    >
      <Text style={styles.text}>{banner.text}</Text>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  stack: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000, elevation: 24 },
  banner: {
    paddingHorizontal: 16,
    paddingBottom: 12,
    shadowColor: colors.black,
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  // Large and bold, so white reads on the lighter named greens and reds (large-text contrast).
  text: { color: colors.white, textAlign: 'center', fontSize: 19, fontWeight: 'bold' },
});
