import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { decoration } from './decoration';
import { FootballBadgeIcon } from './icons/football_badge_icon';
import { BADGE_GREY, type MyImageProps as Props } from './my_image_props';

/** A crest: the image at `url`, kept in the disk and memory cache, with a grey badge while loading or on failure. */
export const MyImageWidget = memo(function MyImageWidget({ url, size, label, testID }: Props) {
  // Keyed by address so a reused row never shows the previous crest's state.
  return <CrestImage key={url} url={url} size={size} label={label} testID={testID} />;
});

function CrestImage({ url, size, label, testID }: Props) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url.trim() === '' ? 'failed' : 'loading');
  const box = { width: size, height: size };
  return (
    // The box carries the name, so the crest and its stand-in badge read the same.
    <View style={box} testID={testID} {...pictureRole(label)}>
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
          accessible={false}
          accessibilityLabel=""
        />
      )}
    </View>
  );
}

/** A named picture is one image element; an unnamed one is hidden with everything in it. */
export function pictureRole(label: string | undefined) {
  return label ? ({ role: 'img', 'aria-label': label, accessible: true } as const) : decoration();
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
