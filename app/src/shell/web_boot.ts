// The web page's boot script: a few KB that run while the app's own script still downloads.
// It asks what the splash screen and the day view's rows need first, through the app's own
// backend client, so those replies are on their way a second or more earlier on a slow link.
// The day's top fixtures are left to the app (the splash asks them): their strip draws after the
// rows, and asked here their reply would share the slow link with the app's script. The app
// takes each reply at its own first ask (core/services/early_replies.ts). Built on its own by
// scripts/build_web.ts; the phone has no such script.
import { ApiService } from '@/core/services/api_service';
import { earlyKey, peekEarlyJson } from '@/core/services/early_replies';
import { lookUpFont } from '@/core/startup/font_lookup';
import { runInStages } from '@/core/startup/staged_start';
import { dayText, startOfToday } from '@/core/utils/day_text';
import { readIsoDateTime } from '@/core/utils/iso_date';
import { readSession } from '@/core/utils/session_store';
import { APP_CONSTANTS_PATH } from '@/modules/bot/data/app_paths';
import { countryListPath, favoriteFixturesAsk, fixtureExtrasPath } from '@/modules/fixture/data/day_paths';
import { kickoffDateOf } from '@/modules/fixture/model/kickoff_date';

// The match page's scripts, named by the web build (scripts/build_web.ts) once it knows their hashed names.
declare const __MATCH_PAGE_SCRIPTS__: readonly string[] | undefined;
const MATCH_PAGE_SCRIPTS = typeof __MATCH_PAGE_SCRIPTS__ === 'undefined' ? [] : __MATCH_PAGE_SCRIPTS__;
declare const __HOME_SCREEN_SCRIPTS__: readonly string[] | undefined;
const HOME_SCREEN_SCRIPTS = typeof __HOME_SCREEN_SCRIPTS__ === 'undefined' ? [] : __HOME_SCREEN_SCRIPTS__;
const MATCH_ADDRESS = /^\/match\/(\d{1,15})\/?$/;

const HOLD_AT_MOST_MS = 500;

// The splash picture is the page's largest paint: the asks (and the time-zone lookup their
// headers need, long on a slow phone) wait until it is on screen, or half a second at most.
// They still leave a second or more before the app's script has come.
function splashPainted(): Promise<void> {
  const picture = document.querySelector<HTMLImageElement>('#boot-splash img');
  const painted = (picture ? picture.decode() : Promise.resolve()).then(
    () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))),
  );
  const atMost = new Promise<void>((done) => setTimeout(done, HOLD_AT_MOST_MS));
  return Promise.race([painted.catch(() => undefined), atMost]);
}

// A shared match link: the page's code is fetched beside the app's script instead of after it
// has run (the chunk loader later finds it fetched), and the record is asked with the constants.
// Any other address fetches the home screen's code so.
function preloadScripts(sources: readonly string[]): void {
  for (const src of sources) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = src;
    document.head.appendChild(link);
  }
}

function askMatchAhead(api: ApiService, day: string, fixtureId: number, when: Promise<void>): Promise<void> {
  preloadScripts(MATCH_PAGE_SCRIPTS);
  const ask = favoriteFixturesAsk(day, [fixtureId]);
  const sent = api.sendEarly(ask.path, when, ask.body);
  // The extras are keyed by the kick-off's date, which the record gives.
  void peekEarlyJson(earlyKey(ask.path, JSON.stringify(ask.body))).then((json) => {
    const date = kickoffDateOfReply(json, fixtureId);
    if (date) void api.sendEarly(fixtureExtrasPath(fixtureId, date));
  });
  return sent;
}

// Read without the match model, which would double this script: a reply that does not read
// gives no date, and the app then asks the extras itself.
function kickoffDateOfReply(json: unknown, fixtureId: number): string | undefined {
  const records = (json as { response?: unknown } | null)?.response;
  if (!Array.isArray(records)) return undefined;
  const fixture = records
    .map((record) => (record as { fixture?: { id?: unknown; date?: unknown } } | null)?.fixture)
    .find((f) => f?.id === fixtureId);
  const kickoff = typeof fixture?.date === 'string' ? readIsoDateTime(fixture.date) : null;
  return kickoff ? kickoffDateOf(kickoff.date, kickoff.utc) : undefined;
}

// Slow first uses of the browser that the home screen's first drawing would otherwise wait on:
// the app's font at each of its weights and the tab's session storage. Done here, once the asks
// have left, they fill the wait for the app's script instead of lengthening its start-up.
const warmUps = [() => lookUpFont('normal'), () => lookUpFont('600'), () => lookUpFont('bold'), () => readSession('')];

try {
  const api = new ApiService();
  const day = dayText(startOfToday());
  const when = splashPainted();
  // A shared match link opens the match first: the day's list would only share the link with its asks.
  const opensMatch = window.location.pathname.startsWith('/match/');
  const paths = opensMatch ? [APP_CONSTANTS_PATH] : [APP_CONSTANTS_PATH, countryListPath(day)];
  const sent = paths.map((path) => api.sendEarly(path, when));
  const match = MATCH_ADDRESS.exec(window.location.pathname);
  if (match) sent.push(askMatchAhead(api, day, Number(match[1]), when));
  // Any other address opens the home screen, whose code is a chunk of its own: asked once the
  // splash picture is on screen, since it would share the link with the picture.
  else void when.then(() => preloadScripts(HOME_SCREEN_SCRIPTS));
  void Promise.all(sent).then(() => {
    // A page still without its body (the pause above ended first) is left to the app's start-up.
    if (document.body) runInStages(warmUps, () => undefined);
  });
} catch {
  // Settings the app cannot start with: the app itself says so when it starts.
}
