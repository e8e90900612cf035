// The icon font cut down to the glyphs the app draws: the full Material Community
// font is 1.3 MB, the glyphs we use a few KB. Phone and web load the same file.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { MATERIAL_GLYPHS } from '../../src/shared/widgets/icons/material_glyphs';

export const FULL_FONT = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
export const SUBSET_FONT = join(__dirname, '..', 'fonts', 'material_community_subset.ttf');

export function iconFontSubset(): Promise<Buffer> {
  const text = Object.values(MATERIAL_GLYPHS)
    .map((code) => String.fromCodePoint(code))
    .join('');
  return subsetFont(readFileSync(FULL_FONT), text, { targetFormat: 'truetype' });
}
