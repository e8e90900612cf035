import { Component, type ReactNode, useEffect, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';
import { BannerAd } from 'react-native-google-mobile-ads';

import { adRequestTerms, whenAdsReady } from '@/core/ads/ad_consent';
import { bannerFormat } from '@/core/ads/banner_format';
import { runningAdUnits } from '@/core/ads/running_ad_units';
import { peekRemoteConstants } from '@/core/state/remote_constants';
import { logger } from '@/core/utils/logger';

import type { AdSlotProps } from './ad_slot_types';

type Phase = 'waiting' | 'showing' | 'gone';

/**
 * A banner slot. While the banner loads the slot keeps the format's height, so nothing
 * below it moves; a banner that fails leaves no trace but one log line.
 */
export function AdSlot({ placement, adaptive }: AdSlotProps) {
  const constants = peekRemoteConstants();
  const screen = useWindowDimensions();
  const [slotWidth, setSlotWidth] = useState<number>();
  const [phase, setPhase] = useState<Phase>('waiting');
  const [loadedHeight, setLoadedHeight] = useState<number>();
  const measured = slotWidth !== undefined;

  // Nothing is asked of the SDK before the slot is on screen and consent has been asked.
  useEffect(() => {
    if (!measured) return;
    let alive = true;
    void whenAdsReady().then((ready) => {
      if (alive) setPhase(ready ? 'showing' : 'gone');
    });
    return () => {
      alive = false;
    };
  }, [measured]);

  if (!constants || phase === 'gone') return null;
  const format = bannerFormat(constants.bannertype, slotWidth ?? screen.width, screen.height, adaptive);
  const units = runningAdUnits(constants.show_ads);
  const collapse = (reason: string) => {
    logger.debug(`Ad slot ${placement}: no banner: ${reason}`);
    setPhase('gone');
  };
  const onLayout = (e: LayoutChangeEvent) => {
    if (!measured) setSlotWidth(e.nativeEvent.layout.width);
  };

  return (
    <View style={[styles.slot, { height: loadedHeight ?? format.height }]} onLayout={onLayout} testID={`ad-slot-${placement}`}>
      {phase === 'showing' && (
        <BannerGuard onError={collapse}>
          <BannerAd
            unitId={format.kind === 'fixed' ? units.banner : units.adaptiveBanner}
            size={format.size}
            width={format.kind === 'adaptive' ? format.width : undefined}
            requestOptions={{ requestNonPersonalizedAdsOnly: adRequestTerms().nonPersonalised }}
            onAdLoaded={({ height }) => {
              if (height > 0) setLoadedHeight(height);
            }}
            onAdFailedToLoad={(error) => collapse(error.code ?? error.message)}
          />
        </BannerGuard>
      )}
    </View>
  );
}

/** A banner that throws while drawing collapses its slot instead of taking the page down. */
class BannerGuard extends Component<{ onError(reason: string): void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    this.props.onError(error instanceof Error ? error.message : String(error));
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

const styles = StyleSheet.create({
  slot: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
