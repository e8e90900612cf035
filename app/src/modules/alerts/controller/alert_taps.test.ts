/*
 * Drives the phone's tap watcher through fake notifications and checks which match ids reach the
 * callback, from a cold start, live taps and a second watch.
 */
import { takeLaunchAddress } from '@/core/navigation/launch_address';
import { fakeNotifications, tapAlert, tappedAlert } from '@/modules/alerts/data/testing/fake_notifications';
import { openAlertedMatch } from '@/shell/alert_taps';

import { watchAlertTaps } from './alert_taps';

beforeEach(() => fakeNotifications.reset());

describe('watchAlertTaps', () => {
  it('opens the match of each tapped alert, and the one that started the app once', async () => {
    fakeNotifications.lastResponse = tappedAlert({ fixtureId: 41, event: 'goal', url: 'quorvel://match/41' }, 'cold');
    const open = jest.fn();
    const stop = watchAlertTaps(open);
    // The cold-start response comes through a promise, so its callback runs only after this turn.
    await Promise.resolve();
    expect(open.mock.calls).toEqual([[41]]);
    tapAlert({ event: 'full_time', url: 'quorvel://match/42' });
    // Neither a fixtureId nor an address of the app's own scheme: 43 must not open.
    tapAlert({ event: 'goal', url: 'https://elsewhere.example/match/43' });
    expect(open.mock.calls).toEqual([[41], [42]]);
    stop();
    // A restart of the watch (a new shell) does not open the cold-start match again.
    const again = jest.fn();
    // The last handled identifier lives in the module, so it outlasts stop().
    watchAlertTaps(again);
    await Promise.resolve();
    tapAlert({ fixtureId: 44 });
    expect(again.mock.calls).toEqual([[44]]);
  });

  it('keeps a match tapped before the app is up for the splash to open', () => {
    openAlertedMatch(77);
    expect(takeLaunchAddress()).toBe('/match/77');
    expect(takeLaunchAddress()).toBeUndefined();
  });
});
