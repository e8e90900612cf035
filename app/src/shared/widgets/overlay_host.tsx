import { useEffect } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { addBackInterceptor } from '@/core/navigation/back_intercept';
import { overlayStore } from '@/core/utils/overlay_store';

import { BannerStack } from './banner_stack';
import { pageBlurTarget, sheetBlurTarget } from './blur_targets';
import { BottomSheetModal } from './bottom_sheet_modal';
import { CustomBottomSheet } from './custom_bottom_sheet';
import { LoadingOverlay } from './loading_overlay';

/**
 * The layer above every page: bottom sheets, the loading overlay and the top banners.
 * Render it once, after the navigator, inside the root view and the safe-area provider.
 * Sheets and the loading overlay open windows of their own, so the banners are drawn
 * inside the top-most of them to stay above everything.
 */
export function OverlayHost() {
  const loadingMessages = overlayStore((s) => s.loadingMessages);
  const banners = overlayStore((s) => s.banners);
  const sheets = overlayStore((s) => s.sheets);
  const closeSheet = overlayStore((s) => s.closeSheet);
  const loadingMessage = loadingMessages[loadingMessages.length - 1];
  const loading = loadingMessage !== undefined;
  const topSheet = sheets[sheets.length - 1];
  const bannerLayer = <BannerStack banners={banners} />;
  const sheetOpen = sheets.length > 0;

  // Back closes the top-most sheet before anything else (the phone's Modal does it itself).
  useEffect(() => {
    if (!sheetOpen) return;
    return addBackInterceptor(() => {
      CustomBottomSheet.closeTop(null);
      return true;
    });
  }, [sheetOpen]);

  return (
    <>
      {sheets.map((sheet, i) => (
        <BottomSheetModal
          key={sheet.id}
          content={sheet.content}
          onClose={(result) => closeSheet(sheet.id, result)}
          blurTarget={sheetBlurTarget(sheet)}
          overlay={!loading && i === sheets.length - 1 ? bannerLayer : null}
          ownScroll={sheet.ownScroll}
        />
      ))}
      {loading && (
        // The barrier is not dismissible: Back and taps outside do nothing while work runs.
        <Modal transparent visible animationType="fade" statusBarTranslucent onRequestClose={() => undefined}>
          <LoadingOverlay message={loadingMessage} blurTarget={topSheet ? sheetBlurTarget(topSheet) : pageBlurTarget} />
          {bannerLayer}
        </Modal>
      )}
      {!loading && sheets.length === 0 && (
        <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          {bannerLayer}
        </View>
      )}
    </>
  );
}
