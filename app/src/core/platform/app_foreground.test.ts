/*
 * Feeds a scripted run of app states to the foreground listener through a mocked AppState, then
 * checks that stopping removes the subscription.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { onComingToForeground } from './app_foreground';

describe('coming back to the foreground', () => {
  it('is told only after a stay in the background, not for a brief "inactive"', () => {
    let emit: (state: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      emit = handler as (state: AppStateStatus) => void;
      return { remove };
    });
    const listener = jest.fn();
    const stop = onComingToForeground(listener);
    // The first active follows no background, so it is ignored. The second does, despite the
    // inactive between; the third finds the flag cleared.
    for (const state of ['inactive', 'active', 'background', 'inactive', 'active', 'active'] as const) emit(state);
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    expect(remove).toHaveBeenCalled();
  });
});
