import { createRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { SheetRequest } from '@/core/utils/overlay_store';

// What a loading overlay blurs: Android blurs only a view it is pointed at. Kept
// out of the overlay store so that its state stays plain data.

/** The page stack's view, blurred when no sheet is open. */
export const pageBlurTarget = createRef<View>();

const sheetTargets = new WeakMap<SheetRequest, RefObject<View | null>>();

/** The window of one open sheet, blurred while it is the top-most. */
export function sheetBlurTarget(sheet: SheetRequest): RefObject<View | null> {
  let target = sheetTargets.get(sheet);
  if (!target) {
    target = createRef<View>();
    sheetTargets.set(sheet, target);
  }
  return target;
}
