/*
 * Drives the bell through rendered components, with a scripted backend for the network and a fake
 * of expo-notifications for the system. A case sets the permission and the service's replies, then
 * checks the button's label, the banners, the recorded requests or the number of prompts. Token,
 * fake and banners are module state shared by the cases, which is why they are reset before each
 * one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { byPath, replyWith } from '@/core/testing/scripted_api';
import { overlayStore } from '@/core/utils/overlay_store';
import { forgetPushDevice, REFUSED_TEXT } from '@/modules/alerts/data/push_device';
import { fakeNotifications } from '@/modules/alerts/data/testing/fake_notifications';
import { fakeSoccerMatch } from '@/modules/fixture/model/testing/fake_soccer_match';
import { FixtureTopBar } from '@/modules/fixture/view/details/fixture_top_bar';
import { scriptBackend } from '@/shell/testing/scripted_backend';

import { AlertBell } from './alert_bell';

/**
 * Must equal the fake's token, which its reset() leaves untouched.
 */
const TOKEN = 'ExponentPushToken[test-phone]';
const banners = () => overlayStore.getState().banners.map((b) => b.text);

beforeEach(() => {
  fakeNotifications.reset();
  // pushDevice keeps the token once it has one; left in place, it would let the next case skip the
  // permission check and the prompt.
  forgetPushDevice();
  overlayStore.setState({ banners: [] });
});

/** The alerts service as a script: what the device follows, changed by each PUT and DELETE. */
function alertsService(follows = { matches: [] as number[], teams: [] as number[] }) {
  // Both paths answer from the same object, read at each request, so a case that keeps hold of it
  // can change later replies.
  return byPath({
    '/v1/alerts/follows': () => replyWith(follows),
    '/v1/alerts/follow': () => replyWith(follows),
  });
}

describe('AlertBell', () => {
  it('is not drawn where no alerts service is configured, and the match header keeps its star', async () => {
    // The other cases pass { alerts: true }; leaving it out is what hides the bell.
    scriptBackend(alertsService());
    render(<FixtureTopBar match={fakeSoccerMatch()} />);
    // Waiting for the star first shows that the header has rendered, so the bell is absent and not
    // just late.
    expect(await screen.findByTestId('favorite-star')).toBeTruthy();
    expect(screen.queryByTestId('alert-bell')).toBeNull();
  });

  it('sits beside the star in the match header, and its first tap asks for permission and follows the match', async () => {
    // The script lists match 1001 from the start, yet the bell begins as off: without permission
    // the list is not fetched. The PUT's reply then turns it on.
    const backend = scriptBackend(alertsService({ matches: [1001], teams: [] }), { alerts: true });
    render(<FixtureTopBar match={fakeSoccerMatch()} />);
    const bell = await screen.findByRole('button', { name: /^Get alerts for / });
    expect(screen.getByTestId('favorite-star')).toBeTruthy();
    expect(backend.paths()).toEqual([]); // not allowed yet: nothing to ask the service
    fireEvent.press(bell);
    await screen.findByRole('button', { name: /^Stop alerts for / });
    expect(fakeNotifications.prompts).toBe(1);
    // Android shows no prompt before the channel the alerts name exists.
    expect(new Set(fakeNotifications.channels)).toEqual(new Set(Platform.OS === 'android' ? ['alerts'] : []));
    const put = backend.requests.find((r) => r.method === 'PUT')!;
    expect(new URL(put.url).pathname).toBe('/v1/alerts/follow');
    expect(JSON.parse(put.body!)).toEqual({ device: { expo: TOKEN }, match: 1001 });
    expect(put.headers['x-access-token']).toBeTruthy();
  });

  it('says plainly what a refusal means, and sends nothing', async () => {
    fakeNotifications.answer = 'denied';
    const backend = scriptBackend(alertsService(), { alerts: true });
    render(<AlertBell target={{ team: 40 }} name="Oakdale Rovers" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Get alerts for Oakdale Rovers' }));
    await waitFor(() => expect(banners()).toEqual([REFUSED_TEXT]));
    // The browser twin's text says "this browser", so this also pins that the phone's file was
    // loaded.
    expect(REFUSED_TEXT).toMatch(/no alerts can reach this phone/);
    expect(backend.requests).toEqual([]);
    // Asked again after a refusal, the system shows no prompt: the same words, no second prompt.
    fireEvent.press(screen.getByRole('button', { name: 'Get alerts for Oakdale Rovers' }));
    // The denied answer made the fake set canAskAgain to false, so the second tap ends as
    // 'refused' before any request for permission: two banners, still one prompt.
    await waitFor(() => expect(banners()).toHaveLength(2));
    expect(fakeNotifications.prompts).toBe(1);
  });

  it('shows what the device already follows, and unfollows on a tap', async () => {
    fakeNotifications.permission = 'granted';
    const follows = { matches: [], teams: [40] };
    const backend = scriptBackend(alertsService(follows), { alerts: true });
    render(<AlertBell target={{ team: 40 }} name="Oakdale Rovers" />);
    const bell = await screen.findByRole('button', { name: 'Stop alerts for Oakdale Rovers' });
    // With permission already granted, drawing the bell fetches the list, so that is request 0.
    expect(backend.requests[0].headers['x-alerts-device']).toBe(`expo:${TOKEN}`);
    // Changed before the tap, so that the DELETE's reply no longer holds team 40. The bell goes
    // off because of that reply, not because it was pressed.
    follows.teams = [];
    await act(async () => fireEvent.press(bell));
    await screen.findByRole('button', { name: 'Get alerts for Oakdale Rovers' });
    const del = backend.requests.find((r) => r.method === 'DELETE')!;
    expect(JSON.parse(del.body!)).toEqual({ device: { expo: TOKEN }, team: 40 });
    expect(fakeNotifications.prompts).toBe(0);
  });

  it('shows the service refusal and keeps the bell as it was', async () => {
    fakeNotifications.permission = 'granted';
    // The plain-text body of the 400 becomes the notice itself. As the outcome is then not 'done',
    // the hook records no change and the label stays "Get alerts".
    scriptBackend(
      byPath({
        '/v1/alerts/follows': replyWith({ matches: [], teams: [] }),
        '/v1/alerts/follow': {
          status: 400,
          body: 'A device follows at most 300 matches and teams: unfollow one first',
          contentType: 'text/plain; charset=utf-8',
        },
      }),
      { alerts: true },
    );
    render(<AlertBell target={{ match: 7 }} name="A – B" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Get alerts for A – B' }));
    await waitFor(() => expect(banners()).toEqual(['A device follows at most 300 matches and teams: unfollow one first']));
    expect(screen.getByRole('button', { name: 'Get alerts for A – B' })).toBeTruthy();
  });
});
