// Test wiring: the app's real client over a fetch that answers from a script, so repositories
// (and, through shell/testing/scripted_backend.ts, screens) meet the envelopes they really get.
import { readBuildSettings } from '@/core/config/build_settings';
import { ApiService } from '@/core/services/api_service';
import { type RecordedRequest, scriptedFetch, type ScriptedReply } from '@/core/services/test_fetch';

export const testSettings = readBuildSettings({
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.test',
  EXPO_PUBLIC_SIGNING_KEY: 'secretkey11',
});

/** Answers one request, given its path (no base address, no query) and the request itself. */
export type Answer = (path: string, req: RecordedRequest) => ScriptedReply | Error;

/** A body of any JSON value. */
export const jsonReply = (value: unknown, status = 200): ScriptedReply => ({ status, body: JSON.stringify(value) });

/** The backend's usual `{ response }` wrapping around `response`. */
export const replyWith = (response: unknown, status = 200): ScriptedReply => jsonReply({ response }, status);

/** The path of a recorded request, without the base address. */
export const pathOf = (req: RecordedRequest): string => new URL(req.url).pathname;

/** The real client answering from `answer`; for repository tests. */
export function scriptedApi(answer: Answer) {
  const { impl, requests } = scriptedFetch((req) => answer(pathOf(req), req));
  return { api: new ApiService(testSettings, impl), requests, paths: () => requests.map(pathOf) };
}

type Route = ScriptedReply | Error | (() => ScriptedReply | Error);

/** Answers each request from the first route whose key its path starts with; any other path gets an empty list. */
export const byPath =
  (routes: Record<string, Route>): Answer =>
  (path) => {
    const key = Object.keys(routes).find((prefix) => path.startsWith(prefix));
    const route = key === undefined ? replyWith([]) : routes[key];
    return typeof route === 'function' ? route() : route;
  };
