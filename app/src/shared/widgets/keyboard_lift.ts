import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

/** How far the on-screen keyboard reaches into the window, in points. */
export function useKeyboardLift(): number {
  const [lift, setLift] = useState(0);
  useEffect(() => {
    // Android resizes the sheet's own window for the keyboard; lifting as well would double it.
    if (Platform.OS === 'android') return undefined;
    const shown = Keyboard.addListener('keyboardWillShow', (e) => setLift(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardWillHide', () => setLift(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return lift;
}
