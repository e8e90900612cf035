/*
 * Checks the handover of replies from the boot script to the app: one service sends early, another
 * takes the held reply for the same key, and the number of requests on their shared network shows
 * whether the app asked for itself. The held replies live in a slot on the global object that both
 * services reach, so it must be emptied after each case.
 */
import { readBuildSettings } from '@/core/config/build_settings';
import { callApi, firstOfList } from '@/core/responses/common_call';

import { ApiService } from './api_service';
import { dropEarlyReplies, earlyArrivalOf, earlyKey, peekEarlyJson } from './early_replies';
import { scriptedFetch, type ScriptedReply } from './test_fetch';

const settings = readBuildSettings({ EXPO_PUBLIC_API_BASE_URL: 'https://api.example.test', EXPO_PUBLIC_SIGNING_KEY: 'secretkey11' });
const CONSTANTS = '/v1/app/constants';
const GOOD = { body: '{"response":[{"inapp_refresh_rate":30,"bannertype":"large","show_ads":false}]}' };

/** A page's boot script and the app: two clients over one network, as in the browser. */
function page(answers: (ScriptedReply | Error)[]) {
  // The listed answers are used up in order of the requests, whichever service sends them; after
  // that every request gets GOOD.
  const net = scriptedFetch(() => answers.shift() ?? GOOD);
  const boot = new ApiService(settings, net.impl);
  const api = new ApiService(settings, net.impl);
  // The constants ask as the app makes it: status, charset, JSON and shape all checked.
  const app = { getAppConstants: () => callApi(() => api.getRequest(CONSTANTS), { convert: firstOfList }) };
  return { net, boot, app };
}

// A reply left in the slot would be taken by the next case that asks the same path, and its
// request count would be wrong.
afterEach(() => dropEarlyReplies());

describe('replies the boot script asked early', () => {
  it.each<[string, ScriptedReply | Error]>([
    ['a good reply', GOOD],
    ['a refusal', { status: 503, body: 'Service Unavailable', contentType: 'text/plain' }],
    ['a malformed body', { body: '{"response":[{"inapp_ref' }],
    ['a reply that is not UTF-8 as it says', { body: new Uint8Array([0x7b, 0xff, 0x7d]) }],
    ['a network failure', new TypeError('Failed to fetch')],
  ])('%s: the app takes it instead of asking, with the same result as its own ask', async (_, reply) => {
    // The first page has no early reply and records what the app's own ask makes of this answer;
    // the second page must reach the same result through the held one.
    const own = page([reply]);
    const expected = await own.app.getAppConstants();

    const early = page([reply]);
    // Not awaited, so the app asks while signing is still under way and has to wait for the held
    // promise.
    early.boot.sendEarly(CONSTANTS);
    expect(early.net.requests).toHaveLength(0); // signing comes first, then the ask
    const result = await early.app.getAppConstants();
    expect(result).toEqual(expected);
    expect(early.net.requests).toHaveLength(1);
    expect(early.net.requests[0]).toMatchObject({ url: 'https://api.example.test/v1/app/constants', method: 'GET' });
    expect(early.net.requests[0].headers['x-access-token']).toMatch(/^[A-Za-z0-9+/]{115}=$/);
  });

  it('is taken once: the next ask, as "Try Again" makes, goes out afresh', async () => {
    const { net, boot, app } = page([new TypeError('Failed to fetch')]);
    boot.sendEarly(CONSTANTS);
    // The held entry is deleted as it is handed out, before its outcome is known, so even a
    // failure is used up and the second ask gets GOOD from the network.
    expect((await app.getAppConstants()).kind).toBe('Error');
    expect((await app.getAppConstants()).kind).toBe('Success');
    expect(net.requests).toHaveLength(2);
  });

  it('is left to the ask for its own path: another path or a POST asks for itself', async () => {
    const { net, boot, app } = page([]);
    const api = new ApiService(settings, net.impl);
    boot.sendEarly(CONSTANTS);
    await api.getRequest('/v1/fixture/live');
    // A POST is looked up under its path, a space and its JSON body, so it misses the GET held
    // under the path alone.
    await api.postRequest({ date: '2027-01-02', fixtureIds: [] }, CONSTANTS);
    // Sorted because signing is asynchronous and the order in which the requests leave is not the
    // point.
    expect(net.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`).sort()).toEqual([
      'GET /v1/app/constants',
      'GET /v1/fixture/live',
      'POST /v1/app/constants',
    ]);
    expect((await app.getAppConstants()).kind).toBe('Success');
    // Still three: the constants were waiting in the slot after both unrelated asks.
    expect(net.requests).toHaveLength(3);
  });

  it('marks when a taken reply arrived, and forgets it with what was never taken once start-up is over', async () => {
    jest.useFakeTimers({ now: 1_800_000_000_000 });
    try {
      const { net, boot, app } = page([]);
      boot.sendEarly(CONSTANTS);
      // Nobody takes this one; it is here to show that dropping also clears replies still held.
      boot.sendEarly('/v1/fixture/votes-by-date/2027-01-02');
      // Advancing by zero lets the pending promises settle, so both replies are stamped with the
      // starting time.
      await jest.advanceTimersByTimeAsync(0);
      // Two seconds pass between arrival and taking, so the expected mark can only be the arrival
      // time, not the moment the app asked.
      jest.setSystemTime(1_800_000_002_000);
      expect(earlyArrivalOf(CONSTANTS)).toBeUndefined(); // not taken yet
      await app.getAppConstants();
      expect(earlyArrivalOf(CONSTANTS)).toBe(1_800_000_000_000);
      dropEarlyReplies();
      expect(earlyArrivalOf(CONSTANTS)).toBeUndefined();
      await new ApiService(settings, net.impl).getRequest('/v1/fixture/votes-by-date/2027-01-02');
      // Two early requests and one new one: the held votes reply was dropped, so this path is
      // asked again.
      expect(net.requests).toHaveLength(3);
    } finally {
      jest.useRealTimers();
    }
  });

  it('is sent only once its moment has come; an ask that comes first waits for that one reply', async () => {
    const { net, boot, app } = page([]);
    let come: () => void = () => undefined;
    // The promise's executor runs at once, so `come` is already its resolver when the next line
    // runs.
    boot.sendEarly(CONSTANTS, new Promise<void>((done) => (come = done)));
    // The entry is held from the moment of `sendEarly`, before anything is sent, so this ask finds
    // it and waits instead of sending its own.
    const asked = app.getAppConstants();
    await Promise.resolve();
    expect(net.requests).toHaveLength(0);
    come();
    expect((await asked).kind).toBe('Success');
    expect(net.requests).toHaveLength(1);
  });

  it('tells the boot script when the ask has left, so its own work can follow', async () => {
    const { net, boot } = page([]);
    // `sendEarly` chains the fetch to the signing promise before it chains the promise it returns,
    // so the request is out by the time this resolves. The reply itself may still be pending.
    await boot.sendEarly(CONSTANTS);
    expect(net.requests).toHaveLength(1);
  });

  it('when the boot script cannot sign, the app asks itself', async () => {
    const { net, app } = page([]);
    const unsigned = new ApiService({ ...settings }, net.impl);
    // Only this service fails to sign, and only once; the app's own service is a different object
    // and signs normally.
    jest.spyOn(unsigned, '_generateHeaders').mockRejectedValueOnce(new Error('no WebCrypto here'));
    await expect(unsigned.sendEarly(CONSTANTS)).resolves.toBeUndefined();
    // A failed signing leaves null as the held reply, which the app's request treats as nothing
    // held, so it sends its own.
    expect((await app.getAppConstants()).kind).toBe('Success');
    expect(net.requests).toHaveLength(1);
  });

  describe('a POST (a shared match link asks the record)', () => {
    const PATH = '/v1/fixture/favorite';
    const body = { date: '2027-01-02', fixtureIds: ['40270081'] };
    const RECORD = { body: '{"response":[{"fixture":{"id":40270081,"date":"2027-01-02T15:00:00+00:00"}}]}' };

    it('is taken by the ask with the same path and body, signed and sent as JSON', async () => {
      const { net, boot } = page([RECORD]);
      const api = new ApiService(settings, net.impl);
      void boot.sendEarly(PATH, undefined, body);
      const reply = await api.postRequest(body, PATH);
      expect(reply.text()).toBe(RECORD.body);
      expect(net.requests).toHaveLength(1);
      expect(net.requests[0]).toMatchObject({ method: 'POST', body: JSON.stringify(body) });
      // The signed headers say plain `application/json`; the early POST has to replace that with
      // the charset form an ordinary POST sends.
      expect(net.requests[0].headers['Content-Type']).toBe('application/json; charset=utf-8');
      expect(net.requests[0].headers['x-access-token']).toMatch(/^[A-Za-z0-9+/]{115}=$/);
    });

    it('is left to itself by an ask with another body or method', async () => {
      const { net, boot } = page([RECORD]);
      const api = new ApiService(settings, net.impl);
      void boot.sendEarly(PATH, undefined, body);
      // The key contains the JSON text itself, so a different id is enough to miss the held reply.
      // With the GET below that makes three requests.
      await api.postRequest({ ...body, fixtureIds: ['1'] }, PATH);
      await api.getRequest(PATH);
      expect(net.requests).toHaveLength(3);
    });

    // The last column is what reading ahead yields: anything but a 200 with valid JSON gives null,
    // without using up the reply.
    it.each<[string, ScriptedReply | Error, unknown]>([
      ['a good reply', RECORD, JSON.parse(RECORD.body)],
      ['a refusal', { status: 503, body: '{"response":[]}' }, null],
      ['a body that is not JSON', { body: '{"response":[' }, null],
      ['a network failure', new TypeError('Failed to fetch'), null],
    ])('%s: its body can be read ahead while the app still takes the reply', async (_, reply, expected) => {
      const { net, boot } = page([reply]);
      void boot.sendEarly(PATH, undefined, body);
      // The read works on a clone; reading the held response itself would leave the app a body
      // already consumed.
      expect(await peekEarlyJson(earlyKey(PATH, JSON.stringify(body)))).toEqual(expected);
      const api = new ApiService(settings, net.impl);
      const taken = await api.postRequest(body, PATH).then(
        (r) => r.status,
        (e: Error) => e.name,
      );
      // The app still sees the real outcome behind a null: the 503 as a status, the broken JSON as
      // 200 because `postRequest` doesn't parse, and the network error as a SocketFailure. A
      // script without a status counts as 200.
      expect(taken).toBe(reply instanceof Error ? 'SocketFailure' : (reply.status ?? 200));
      expect(net.requests).toHaveLength(1);
    });
  });
});
