import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FootballBadgeIcon } from './icons/football_badge_icon';

const BADGE_GREY = '#757575';

interface Props {
  /** The crest or photo address; empty = badge only. */
  url: string;
  /** Width and height of the square box. */
  size: number;
  testID?: string;
}

/** A crest: the image at `url`, kept in the disk and memory cache, with a grey badge while loading or on failure. */
export const MyImageWidget = memo(function MyImageWidget({ url, size, testID }: Props) {
  // Keyed by address so a reused row never shows the previous crest's state.
  return <CrestImage key={url} url={url} size={size} testID={testID} />;
});

function CrestImage({ url, size, testID }: Props) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url.trim() === '' ? 'failed' : 'loading');
  const box = { width: size, height: size };
  return (
    <View style={box} testID={testID}>
      {state !== 'loaded' && (
        <View style={[StyleSheet.absoluteFill, styles.centre]} testID={testID && `${testID}-badge`}>
          <FootballBadgeIcon size={size} color={BADGE_GREY} />
        </View>
      )}
      {state !== 'failed' && (
        <Image
          source={{ uri: url }}
          style={box}
          contentFit="contain"
          cachePolicy="memory-disk"
          recyclingKey={url}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
