import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { buildSettings } from '@/core/config/build_settings';
import { navigationRef } from '@/core/navigation/navigation_ref';
import { selectedDay } from '@/core/state/selected_day';
import { byPath, jsonReply, replyWith } from '@/core/testing/scripted_api';
import { logger } from '@/core/utils/logger';
import { overlayStore } from '@/core/utils/overlay_store';
import { fakeSoccerMatchJson } from '@/modules/fixture/model/testing/fake_soccer_match';
import { forgetOpenedMatches } from '@/modules/fixture/view/opened_matches';
import { MyApp } from '@/shell/app';
import { setUpDependencies } from '@/shell/dependency_injection';
import { scriptBackend } from '@/shell/testing/scripted_backend';

// The phone's links, through the navigator's own handling of them; the browser is the
// browser stories' (its address bar is the only way in there).
const phone = Platform.OS === 'web' ? describe.skip : describe;

// The build's web origin: by default the backend's, which differs between the phones' defaults.
const ORIGIN = buildSettings().webOrigin;
/**
 * With version 0 these tests reach the home screen; the last one passes 2 and ends on the forced
 * update.
 */
const constants = (version = 0) =>
  replyWith([{ inapp_refresh_rate: 30, app_version_android: version, bannertype: 'large', show_ads: false }]);
/**
 * The ids asked for play no part in the reply: with only 1001 known, a request for 999 still gets
 * match 1001 back.
 */
const matchReply = (ids: number[]) => jsonReply({ response: ids.map((id) => fakeSoccerMatchJson({ fixture: { id } })) });

/**
 * Does nothing until the app subscribes, so a link emitted before that is lost.
 */
let emitUrl: (url: string) => void = () => undefined;
let initialUrl: string | null = null;

beforeEach(() => {
  // The clock is the test's: the splash's pause, the banners' and the pages' animations run inside act.
  jest.useFakeTimers({ now: new Date('2024-05-03T15:00:00Z') });
  logger.setSink(() => undefined);
  setUpDependencies();
  // Opened matches are remembered outside the component tree and would otherwise carry over from
  // one test to the next.
  forgetOpenedMatches();
  overlayStore.setState({ banners: [] });
  // Months count from zero, so this is 3 May 2024 in local time.
  selectedDay.getState().setDay(new Date(2024, 4, 3));
  initialUrl = null;
  // Reads the variable at call time, which lets a test set it after this hook has run.
  jest.spyOn(Linking, 'getInitialURL').mockImplementation(async () => initialUrl);
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
    // Only the latest subscriber is kept: a second `addEventListener` call takes over `emitUrl`.
    emitUrl = (url) => handler({ url });
    // Once the app unsubscribes, emitted links reach nobody.
    const subscription = { remove: () => void (emitUrl = () => undefined) };
    return subscription as unknown as ReturnType<typeof Linking.addEventListener>;
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The names of the pages on the stack, bottom first. */
const stack = () => (navigationRef.isReady() ? navigationRef.getRootState()?.routes.map((r) => r.name) : undefined);

function backendWith(known: number[], version = 0) {
  return scriptBackend(byPath({ '/v1/app/constants': constants(version), '/v1/fixture/favorite': () => matchReply(known) }));
}

phone('opening a link on the phone', () => {
  it.each([
    ['the app scheme', 'quorvel://match/1001'],
    ['the app scheme with an empty host', 'quorvel:///match/1001'],
    ['the web origin', `${ORIGIN}/match/1001`],
  ])('from a cold start, %s opens that match centre over the home screen', async (_name, url) => {
    initialUrl = url;
    const backend = backendWith([1001]);
    render(<MyApp />);
    // The library's waits move Jest's fake clock forward, so these five seconds are test time,
    // allowing more than the default for the splash to pass.
    expect(await screen.findByTestId('fixture-details', {}, { timeout: 5000 })).toBeTruthy();
    expect(stack()).toEqual(['LandingScreen', 'FixtureDetails']);
    // The number in the link goes out as text in the request. If no such request was made, the
    // `{}` fallback fails the comparison instead of the parsing.
    expect(JSON.parse(backend.requests.find((r) => r.url.endsWith('/v1/fixture/favorite'))?.body ?? '{}')).toMatchObject({
      fixtureIds: ['1001'],
    });
  });

  it('from the background, a link opens its match centre over the home screen, and Back goes home', async () => {
    backendWith([1001, 2002]);
    render(<MyApp />);
    // The home screen must be up first, or the link would meet the splash instead.
    await waitFor(() => expect(stack()).toEqual(['LandingScreen']), { timeout: 5000 });
    await act(async () => emitUrl(`${ORIGIN}/match/2002`));
    expect(await screen.findByTestId('fixture-details')).toBeTruthy();
    expect(stack()).toEqual(['LandingScreen', 'FixtureDetails']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ fixtureId: 2002 });
    await act(async () => emitUrl('quorvel://match/1001'));
    // A second link while a match is open: one step back then lands on the home screen, so 1001
    // took the place of 2002 and was not stacked on it.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.params).toEqual({ fixtureId: 1001 }));
    await act(async () => navigationRef.goBack());
    expect(stack()).toEqual(['LandingScreen']);
  });

  it.each([
    ['an id the backend does not know', 'quorvel://match/999'],
    ['a malformed id', 'quorvel://match/abc'],
  ])('%s opens the home screen with the banner, as the web does', async (_name, url) => {
    initialUrl = url;
    backendWith([1001]);
    render(<MyApp />);
    // Comparing the whole list also fails if the banner shows twice.
    await waitFor(() => expect(overlayStore.getState().banners.map((b) => b.text)).toEqual(['This match could not be found']), {
      timeout: 5000,
    });
    expect(stack()).toEqual(['LandingScreen']);
  });

  it('a link that comes while the splash is up waits for it, then opens', async () => {
    backendWith([1001]);
    render(<MyApp />);
    await waitFor(() => expect(stack()).toEqual(['SplashScreen']));
    await act(async () => emitUrl('quorvel://match/1001'));
    expect(await screen.findByTestId('fixture-details', {}, { timeout: 5000 })).toBeTruthy();
    expect(stack()).toEqual(['LandingScreen', 'FixtureDetails']);
  });

  it('a link that comes on the network error page opens once "Try Again" has started the app', async () => {
    // Read at each constants request, so flipping it before the press makes the retry succeed.
    let up = false;
    scriptBackend(
      byPath({
        '/v1/app/constants': () => (up ? constants() : new TypeError('Failed to fetch')),
        '/v1/fixture/favorite': () => matchReply([1001]),
      }),
    );
    render(<MyApp />);
    expect(await screen.findByTestId('network-error-page', {}, { timeout: 5000 })).toBeTruthy();
    await act(async () => emitUrl('quorvel://match/1001'));
    // The link leaves the error page in place for now; it is opened after the restart below.
    expect(stack()).toEqual(['NetworkErrorPage']);
    up = true;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByTestId('fixture-details', {}, { timeout: 5000 })).toBeTruthy();
    expect(stack()).toEqual(['LandingScreen', 'FixtureDetails']);
  });

  it('a link during a forced update is left alone', async () => {
    backendWith([1001], 2);
    render(<MyApp />);
    // The splash hands over to the home screen, which gives way to the forced update.
    expect(await screen.findByTestId('forced-update-screen', {}, { timeout: 5000 })).toBeTruthy();
    await act(async () => emitUrl('quorvel://match/1001'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('ForcedUpdateScreen');
  });
});
