import { BlurTargetView } from 'expo-blur';
import { type ReactNode, type RefObject, useCallback, useEffect, useMemo, useRef } from 'react';
import { Animated, Modal, PanResponder, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/shared/theme/colors';

import { BottomSheetContext, type BottomSheetHandle } from './bottom_sheet_context';
import { MaterialCommunityIcons } from './icons/material_icons';
import { useKeyboardLift } from './keyboard_lift';

interface Props {
  content: ReactNode;
  onClose(result: boolean | null): void;
  /** Drawn above the sheet inside its window (banners must stay on top of it). */
  overlay?: ReactNode;
  /** Names the sheet's window so a loading overlay above it can blur it. */
  blurTarget?: RefObject<View | null>;
  /** The content scrolls its own parts; the body only hands it the height left. */
  ownScroll?: boolean;
}

const MAX_SHARE = 9 / 16;
const DISMISS_DRAG = 80;
const DISMISS_SPEED = 1.2;

/** One sheet: dimmed backdrop, a panel capped at 9/16 of the screen, a drag handle and a close button. */
export function BottomSheetModal({ content, onClose, overlay, blurTarget, ownScroll = false }: Props) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const lift = useKeyboardLift();
  const offset = useRef(new Animated.Value(height)).current;
  const closed = useRef(false);

  const finish = useCallback(
    (result: boolean | null) => {
      if (closed.current) return;
      closed.current = true;
      onClose(result);
    },
    [onClose],
  );

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 220, useNativeDriver: false }).start();
  }, [offset]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > DISMISS_DRAG || g.vy > DISMISS_SPEED) {
            Animated.timing(offset, { toValue: height, duration: 160, useNativeDriver: false }).start(() => finish(null));
          } else {
            Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
          }
        },
        onPanResponderTerminate: () => Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start(),
      }),
    [offset, height, finish],
  );

  const handle = useMemo<BottomSheetHandle>(() => ({ close: finish }), [finish]);
  // The keyboard lifts the whole panel; the panel then shrinks so its top stays on screen.
  const maxHeight = Math.max(120, Math.min(height * MAX_SHARE, height - lift - insets.top));

  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={() => finish(null)} {...SHEET_NAME}>
      <BlurTargetView ref={blurTarget} style={styles.window}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={() => finish(null)}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          testID="bottom-sheet-barrier"
        />
        <Animated.View testID="bottom-sheet" style={[styles.sheet, { maxHeight, marginBottom: lift, transform: [{ translateY: offset }] }]}>
          <View style={styles.grabber} {...pan.panHandlers} testID="bottom-sheet-handle">
            <View style={styles.handle} />
          </View>
          {ownScroll ? (
            <View style={[styles.body, styles.ownScrollBody, { paddingBottom: insets.bottom + 16 }]}>
              <BottomSheetContext.Provider value={handle}>{content}</BottomSheetContext.Provider>
            </View>
          ) : (
            <ScrollView
              style={styles.body}
              contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: insets.bottom + 16 }}
              keyboardShouldPersistTaps="handled"
            >
              <BottomSheetContext.Provider value={handle}>{content}</BottomSheetContext.Provider>
            </ScrollView>
          )}
          <Pressable
            style={styles.close}
            onPress={() => finish(false)}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="bottom-sheet-close"
            hitSlop={8}
          >
            <MaterialCommunityIcons name="close" size={22} color={colors.white} />
          </Pressable>
        </Animated.View>
        {overlay}
      </BlurTargetView>
    </Modal>
  );
}

// The browser draws the sheet as a dialog, which needs a name; the phone's types do not list it.
const SHEET_NAME = { 'aria-label': 'Sheet' } as object;

const styles = StyleSheet.create({
  window: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: colors.barrier },
  sheet: {
    backgroundColor: colors.sheet,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  grabber: { height: 36, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: colors.handle },
  body: { flexGrow: 0, flexShrink: 1 },
  // 44 x 44: a fingertip, though the cross stays small.
  close: { position: 'absolute', top: 4, right: 6, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  ownScrollBody: { paddingHorizontal: 16 },
});
