// Pictures bundled with the app resolve to an image source the image components accept.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}

// Icon fonts load as assets.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
