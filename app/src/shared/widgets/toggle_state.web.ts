import type { AccessibilityProps } from 'react-native';

/** The on/off state of a toggle button: a pressed button on the web, where buttons may not be "selected". */
export function toggleState(on: boolean): AccessibilityProps {
  // react-native-web passes aria-pressed through; the phone's types do not list it.
  return { 'aria-pressed': on } as AccessibilityProps;
}
