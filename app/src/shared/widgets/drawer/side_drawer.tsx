import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

interface Props {
  open: boolean;
  onClose(): void;
  children: ReactNode;
}

const MAX_WIDTH = 320;

/** A panel sliding in from the left over the page, above a dimmed scrim that closes it. */
export function SideDrawer({ open, onClose, children }: Props) {
  const { width } = useWindowDimensions();
  const panelWidth = Math.min(MAX_WIDTH, width * 0.82);
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!open) return undefined;
    // Slides in; closing removes the panel at once, so whatever the menu opens next
    // (a sheet, a web page) never races a closing animation.
    progress.setValue(0);
    const run = Animated.timing(progress, { toValue: 1, duration: 220, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [open, progress]);

  if (!open) return null;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-panelWidth, 0] });
  return (
    <View style={StyleSheet.absoluteFill} testID="side-drawer">
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          testID="side-drawer-scrim"
        />
      </Animated.View>
      <Animated.View style={[styles.panel, { width: panelWidth, transform: [{ translateX }] }]} accessibilityViewIsModal>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, overflow: 'hidden' },
});
