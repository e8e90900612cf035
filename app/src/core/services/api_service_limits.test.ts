/*
 * Checks the two limits `ApiService.exchange` puts on a request: the time-out that covers the
 * whole exchange, and the hold after a reply with Retry-After. Time runs on two separate clocks
 * here: Jest's fake timers drive the time-out, while the `now` variable, handed to the service as
 * microseconds, drives the holds. Each service gets its own RetryHolds, so a hold set in one case
 * can't answer a request in another.
 */
import { readBuildSettings } from '@/core/config/build_settings';
import { TimeoutFailure } from '@/core/errors/transport_errors';
import { callApi, keepAsIs } from '@/core/responses/common_call';
import { logger } from '@/core/utils/logger';

import { ApiService } from './api_service';
import { retryAfterMs, RetryHolds } from './retry_after';

const settings = readBuildSettings({
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.test',
  EXPO_PUBLIC_SIGNING_KEY: 'secretkey11',
  EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS: '15',
});

const reply = (status: number, headers: Record<string, string> = {}, body = '{"response":[]}') =>
  new Response(body, { status, headers: { 'content-type': 'application/json; charset=utf-8', ...headers } });

/** A fetch whose replies come from `answer`, counting the requests that went out. */
function net(answer: (init: RequestInit | undefined) => Promise<Response>) {
  // Held replies never reach fetch, so the length of `sent` shows whether an address was really
  // asked.
  const sent: RequestInit[] = [];
  const impl = ((_url: RequestInfo | URL, init?: RequestInit) => {
    sent.push(init ?? {});
    return answer(init);
  }) as typeof fetch;
  return { impl, sent };
}

const never = () => new Promise<Response>(() => {});
const TIMED_OUT = 'The request timed out. Please try again later.';

describe('every request ends', () => {
  // It is not reset between cases; only differences from it matter.
  let now = 1_714_521_600_000;
  const micros = () => now * 1000;
  beforeEach(() => {
    jest.useFakeTimers();
    logger.setSink(() => {});
  });
  afterEach(() => jest.useRealTimers());

  // The three hangs stop at different points: no settlement at all, a rejection with AbortError
  // (mapped to the same TimeoutFailure), and a body read that stays pending. The last one passes
  // only because reading the body is part of the raced work.
  const hangs: [string, (init: RequestInit | undefined) => Promise<Response>][] = [
    ['a fetch that never answers and ignores the abort', never],
    [
      'a fetch that heeds the abort',
      (init) =>
        new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    ],
    [
      'headers that arrive and a body that never ends',
      async () => ({ status: 200, headers: new Headers(), arrayBuffer: never }) as unknown as Response,
    ],
  ];

  it.each(hangs)('%s: a time-out at the limit, for GET and POST, with the time-out text', async (_name, answer) => {
    const { impl, sent } = net(answer);
    const api = new ApiService(settings, impl, micros, undefined, new RetryHolds());
    const get = callApi(() => api.getRequest('/v1/fixture/live'), { convert: keepAsIs });
    const post = api.postRequest({ date: '2024-05-01' }, '/v1/fixture/favorite');
    // The handler is attached before the timers move; otherwise the rejection would count as
    // unhandled while the clock is being advanced.
    const postOutcome = post.catch((thrown: unknown) => thrown);
    // The limit is 15 s, so 14,999 ms must leave the request pending and one more millisecond must
    // end it.
    await jest.advanceTimersByTimeAsync(14_999);
    let settled = false;
    void get.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await get).toEqual({ kind: 'Error', data: TIMED_OUT });
    expect(await postOutcome).toBeInstanceOf(TimeoutFailure);
    // The signal is aborted even for a fetch that ignores it, because the timer aborts before it
    // rejects.
    expect(sent.every((init) => init.signal?.aborted)).toBe(true);
  });

  it('a reply within the limit leaves no timer behind', async () => {
    const { impl } = net(async () => reply(200));
    const api = new ApiService(settings, impl, micros, undefined, new RetryHolds());
    await api.getRequest('/v1/fixture/live');
    // A timer left running would abort a finished exchange later; the `finally` in `exchange`
    // clears it.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('does not ask an address again before its Retry-After, then asks once it has passed', async () => {
    const answers = [reply(503, { 'retry-after': '30' }, 'Service Unavailable'), reply(200)];
    const { impl, sent } = net(async () => answers.shift() ?? reply(200));
    const api = new ApiService(settings, impl, micros, undefined, new RetryHolds());
    expect((await api.getRequest('/v1/fixture/live')).status).toBe(503);
    // 29 of the 30 seconds have passed, so the stored 503 answers and nothing is sent.
    now += 29_000;
    const held = await api.getRequest('/v1/fixture/live');
    expect(held.status).toBe(503);
    expect(held.text()).toBe('Service Unavailable');
    // A hold belongs to one address, so this other path goes out as the second request.
    expect((await api.getRequest('/v1/fixture/upcoming/2024-05-01')).status).toBe(200);
    expect(sent).toHaveLength(2);
    // Now exactly 30 s after the 503: the hold has ended at that moment, not after it.
    now += 1_000;
    expect((await api.getRequest('/v1/fixture/live')).status).toBe(200);
    expect(sent).toHaveLength(3);
  });
});

describe('retryAfterMs', () => {
  // The dated rows are measured from here: 15:41:00 is 60,000 ms ahead, while 15:39:00 has already
  // passed and gives null.
  const now = Date.parse('2024-05-04T15:40:00Z');
  // A null means no hold. 429 and 503 are honoured here, 500 and 200 are not, and a day (86,400 s)
  // is cut to 600,000 ms, or ten minutes.
  it.each([
    [429, '5', 5_000],
    [503, ' 120 ', 120_000],
    [503, 'Sat, 04 May 2024 15:41:00 GMT', 60_000],
    [503, 'Sat, 04 May 2024 15:39:00 GMT', null],
    [503, '0', null],
    [503, 'soon', null],
    [503, undefined, null],
    [500, '30', null],
    [200, '30', null],
    [429, '86400', 600_000],
  ])('%i with %p waits %p', (status, header, expected) => {
    expect(retryAfterMs(status, header, now)).toBe(expected);
  });
});
