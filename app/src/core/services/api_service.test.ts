/*
 * Runs ApiService over a scripted fetch and compares what leaves it (address, headers, body) and
 * what reaches the log with exact values. The logger is one shared object, so the sink is replaced
 * before each case with one that fills a new `lines` array, and the case that switches request
 * lines off has to switch them on again.
 */
import { readBuildSettings } from '@/core/config/build_settings';
import { SocketFailure } from '@/core/errors/transport_errors';
import { logger } from '@/core/utils/logger';

import { ApiService } from './api_service';
import { scriptedFetch } from './test_fetch';

const settings = readBuildSettings({ EXPO_PUBLIC_API_BASE_URL: 'https://api.example.test', EXPO_PUBLIC_SIGNING_KEY: 'secretkey11' });

describe('ApiService', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    logger.setSink((line) => lines.push(line));
  });

  it('sends both headers with a fresh token on every request, and returns any status as a reply', async () => {
    const { impl, requests } = scriptedFetch(() => ({ status: 404, body: 'Not found', contentType: 'text/plain; charset=utf-8' }));
    // The service's clock counts microseconds: the token is signed with this value as it is, while
    // the Retry-After holds use it divided by 1000.
    let now = 1_714_521_600_000_000;
    const api = new ApiService(settings, impl, () => now);
    const reply = await api.getRequest('/v1/fixture/live');
    // One second on the same clock, so the two requests are signed at different moments and their
    // tokens can be told apart.
    now += 1_000_000;
    await api.postRequest({ date: '2024-05-01', fixtureIds: ['1'] }, '/v1/fixture/favorite');
    expect(reply.status).toBe(404);
    expect(reply.text()).toBe('Not found');
    expect(requests.map((r) => r.url)).toEqual([
      'https://api.example.test/v1/fixture/live',
      'https://api.example.test/v1/fixture/favorite',
    ]);
    for (const r of requests) {
      expect(r.headers['Content-Type']).toMatch(/^application\/json/);
      // 115 Base64 characters and one "=" make 29 groups of four, which is a token of 86 bytes.
      expect(r.headers['x-access-token']).toMatch(/^[A-Za-z0-9+/]{115}=$/);
    }
    expect(requests[0].headers['x-access-token']).not.toBe(requests[1].headers['x-access-token']);
    expect(requests[1].body).toBe('{"date":"2024-05-01","fixtureIds":["1"]}');
    // The payload line appears because this body has neither `password` nor `otp` and its path is
    // not under an unlogged prefix.
    expect(lines).toEqual([
      'GET : https://api.example.test/v1/fixture/live',
      'POST : https://api.example.test/v1/fixture/favorite',
      'PAYLOAD: {"date":"2024-05-01","fixtureIds":["1"]}',
    ]);
  });

  it('logs no request line in a production build, so no address of a user reaches the console', async () => {
    const { impl } = scriptedFetch(() => ({ status: 404, body: 'User not found', contentType: 'text/plain; charset=utf-8' }));
    const api = new ApiService(settings, impl);
    logger.setRequestLines(false);
    try {
      await api.getRequest('/v1/users/email/ada@example.com');
      await api.postRequest({ userData: { email: 'ada@example.com' } }, '/v1/users/create');
      // Of the three requests, this is the one whose payload would be logged with request lines
      // on, so the empty log covers payload lines as well as addresses.
      await api.postRequest({ date: '2024-05-01', fixtureIds: ['1'] }, '/v1/fixture/favorite');
    } finally {
      // The switch outlives this case, so it is restored even when a request throws.
      logger.setRequestLines(true);
    }
    expect(lines).toEqual([]);
  });

  it("names the device's time zone on every request, and leaves out a missing or odd one", async () => {
    const { impl, requests } = scriptedFetch(() => ({ body: '{}' }));
    // Only the first name reaches the header: null and '' stop at the truthiness check,
    // "GMT+05:30" fails the pattern on its colon, and the last one fails on its line break, which
    // would otherwise start a second header line.
    const zones = ['America/New_York', null, '', 'GMT+05:30', 'Asia/Tokyo\r\nx-access-token: forged'];
    for (const zone of zones) {
      const api = new ApiService(settings, impl, undefined, () => zone);
      await api.getRequest('/v1/fixture/upcoming/2027-01-02');
      await api.postRequest({ date: '2027-01-02', fixtureIds: ['1'] }, '/v1/fixture/favorite');
    }
    // Five zones with a GET and a POST each give ten entries: two with the zone, then eight
    // without.
    expect(requests.map((r) => r.headers['Time-Zone'])).toEqual(['America/New_York', 'America/New_York', ...Array(8).fill(undefined)]);
  });

  it('percent-encodes a space that reaches the address', async () => {
    const { impl, requests } = scriptedFetch(() => ({ body: '{}' }));
    // The path is passed raw, not through `apiPath`; the `URL` constructor turns the space into
    // %20.
    await new ApiService(settings, impl).getRequest('/v1/fixture/search/2024-05-01/man city');
    expect(requests[0].url).toBe('https://api.example.test/v1/fixture/search/2024-05-01/man%20city');
  });

  it('never logs an account body, a token or the signing key', async () => {
    const { impl } = scriptedFetch(() => ({ body: '{}' }));
    const api = new ApiService(settings, impl);
    await api.postRequest({ email: 'a@b.co', password: 'hunter2hunter2', device_id: 'x' }, '/v1/auth/login');
    await api.postRequest({ email: 'a@b.co', password: 'n3wpassw0rd', otp: '123456' }, '/v1/auth/change-password');
    const all = lines.join('\n');
    // Both the secret members and the /v1/auth/ prefix hold these payloads back, so only the
    // address lines remain.
    expect(lines).toEqual(['POST : https://api.example.test/v1/auth/login', 'POST : https://api.example.test/v1/auth/change-password']);
    expect(all).not.toMatch(/hunter2|n3wpassw0rd|123456|secretkey11/);
  });

  it('logs and re-raises a transport failure as a socket failure', async () => {
    // A TypeError is neither a time-out nor an abort by name, so it is wrapped as a SocketFailure
    // that keeps its message for the log line.
    const { impl } = scriptedFetch(() => new TypeError('Failed to fetch'));
    await expect(new ApiService(settings, impl).getRequest('/v1/fixture/live')).rejects.toBeInstanceOf(SocketFailure);
    expect(lines).toContain('Error in GET request: Failed to fetch');
  });
});
