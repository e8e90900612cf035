import createIconSet from '@expo/vector-icons/build/createIconSet';

import font from '../../../../assets/fonts/material_community_subset.ttf';
import { MATERIAL_GLYPHS } from './material_glyphs';

/** The Material Community icons, limited to the glyphs the app uses. */
export const MaterialCommunityIcons = createIconSet(MATERIAL_GLYPHS, 'material-community', font);
