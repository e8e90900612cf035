import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** While the home screen is shown, Back runs `onBack` and never leaves it. */
export function useHomeBackGuard(onBack: () => void): void {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => sub.remove();
  }, [onBack]);
}
