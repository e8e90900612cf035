import type { AccessibilityProps } from 'react-native';

/** The on/off state of a toggle button, as the phone's screen readers take it. */
export function toggleState(on: boolean): AccessibilityProps {
  return { accessibilityState: { selected: on } };
}
