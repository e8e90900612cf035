import { useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

// One file serves both platforms: on the web react-native-web's AppState reads
// `document.visibilityState` and reports a hidden tab as "background".
// Only "background" pauses: a state not known yet, or iOS's brief "inactive", keeps going.
const isForeground = () => AppState.currentState !== 'background';

function subscribe(onChange: () => void): () => void {
  const sub = AppState.addEventListener('change', onChange);
  return () => sub?.remove();
}

/** True while the app is on screen; polls pause while it is in the background. */
export function useAppForeground(): boolean {
  return useSyncExternalStore(subscribe, isForeground, isForeground);
}

/** Calls `listener` each time the app comes back from the background; returns the unsubscribe. */
export function onComingToForeground(listener: () => void): () => void {
  let wasAway = AppState.currentState === 'background';
  const sub = AppState.addEventListener('change', (next) => {
    if (next === 'background') wasAway = true;
    else if (next === 'active' && wasAway) {
      wasAway = false;
      listener();
    }
  });
  return () => sub?.remove();
}
