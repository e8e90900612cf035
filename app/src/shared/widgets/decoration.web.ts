import type { AccessibilityProps } from 'react-native';

/** Props that keep a decorative piece out of the browser's accessibility tree. */
export function decoration(): AccessibilityProps {
  return { 'aria-hidden': true };
}
