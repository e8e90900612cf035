import type { AccessibilityProps } from 'react-native';

/** Props that keep a decorative piece from screen readers. On the phone a picture or a plain view is never announced by itself, and an accessible parent reads its own name: nothing to add. */
export function decoration(): AccessibilityProps {
  return {};
}
