import { type BuildSettings, buildSettings } from '@/core/config/build_settings';
import { SocketFailure, TimeoutFailure } from '@/core/errors/transport_errors';
import { deviceTimeZone } from '@/core/platform/time_zone';
import type { TimeZoneSource } from '@/core/platform/time_zone_types';
import { logger } from '@/core/utils/logger';

import { decodeBody } from './charset';
import { earlyKey, holdEarlyReply, takeEarlyReply } from './early_replies';
import { TokenGenerator } from './private_key_gen';
import { RetryHolds, retryHolds } from './retry_after';

export interface HttpReply {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
  /** The body decoded by the charset of the reply's content type. */
  text(): string;
}

type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonBody = Record<string, JsonValue>;

// Bodies with these members belong to the account endpoints and are never logged.
const SECRET_MEMBERS = ['password', 'otp'];

function carriesSecret(body: JsonBody): boolean {
  return SECRET_MEMBERS.some((key) => key in body);
}

// Bodies never logged: every account body names a user, and an alerts body carries the device's push address.
const UNLOGGED_PATHS = ['/v1/auth/', '/v1/users/', '/v1/alerts/'];

function isUnloggedPath(path: string): boolean {
  return UNLOGGED_PATHS.some((prefix) => path.startsWith(prefix));
}

function asTransportFailure(thrown: unknown): Error {
  if (thrown instanceof TimeoutFailure) return thrown;
  if (thrown instanceof Error && (thrown.name === 'AbortError' || thrown.name === 'TimeoutError')) {
    return new TimeoutFailure(thrown.message);
  }
  const message = thrown instanceof Error ? thrown.message : String(thrown);
  return new SocketFailure(message, { cause: thrown });
}

const JSON_CONTENT = 'application/json; charset=utf-8';

// An IANA zone name is letters, digits and "/_+-"; anything else is left out (the backend then uses UTC).
const ZONE_NAME = /^[A-Za-z][A-Za-z0-9/_+-]{0,63}$/;

export class ApiService {
  constructor(
    private readonly settings: BuildSettings = buildSettings(),
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
    private readonly nowMicros: () => number = () => Date.now() * 1000,
    private readonly timeZone: TimeZoneSource = deviceTimeZone,
    private readonly holds: RetryHolds = retryHolds,
  ) {
    logger.mask(settings.signingKey);
  }

  async _generateHeaders(): Promise<Record<string, string>> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      'x-access-token': await TokenGenerator.generateToken(this.nowMicros(), this.settings.signingKey),
    };
    // The backend reads every day the app asks for as this zone's calendar day.
    const zone = this.timeZone();
    if (zone && ZONE_NAME.test(zone)) headers['Time-Zone'] = zone;
    return headers;
  }

  private address(path: string): string {
    return new URL(this.settings.apiBaseUrl + path).toString();
  }

  /**
   * Sends a GET (a POST with `body`) once `when` has come, for the app's first request of the
   * same path and body to take (the web page's boot script does this while the app's script
   * downloads). Not logged: the ask that takes it is. Resolves once the request has left (or
   * could not be sent).
   */
  sendEarly(path: string, when: Promise<void> = Promise.resolve(), body?: JsonBody): Promise<void> {
    const url = this.address(path);
    const json = body === undefined ? undefined : JSON.stringify(body);
    const headers = when.then(() => this._generateHeaders());
    holdEarlyReply(
      earlyKey(path, json),
      headers.then(
        // Checked with the backend like any reply of ours: while a page loads from Back or
        // Forward, the browser would otherwise hand out the stored reply of an earlier visit.
        (signed) =>
          this.fetchImpl(
            url,
            json === undefined
              ? { method: 'GET', headers: signed, cache: 'no-cache' }
              : { method: 'POST', headers: { ...signed, 'Content-Type': JSON_CONTENT }, body: json, cache: 'no-cache' },
          ),
        () => null,
      ),
    );
    return headers.then(
      () => undefined,
      () => undefined,
    );
  }

  /** `extraHeaders` carry what a call needs beyond the usual two (the alerts service's device). */
  async getRequest(path: string, extraHeaders?: Record<string, string>): Promise<HttpReply> {
    const url = this.address(path);
    logger.request(`GET : ${url}`);
    try {
      return await this.exchange(url, async (signal) => {
        const early = extraHeaders ? undefined : await takeEarlyReply(path);
        if (early) return this.read(early);
        return this.send(url, { method: 'GET', headers: { ...(await this._generateHeaders()), ...extraHeaders }, signal });
      });
    } catch (thrown) {
      const failure = asTransportFailure(thrown);
      logger.debug(`Error in GET request: ${failure.message}`);
      throw failure;
    }
  }

  postRequest(body: JsonBody, path: string): Promise<HttpReply> {
    return this.sendJson('POST', body, path);
  }

  /** PUT and DELETE with a JSON body, as POST; only the alerts service asks for them. */
  putRequest(body: JsonBody, path: string): Promise<HttpReply> {
    return this.sendJson('PUT', body, path);
  }

  deleteRequest(body: JsonBody, path: string): Promise<HttpReply> {
    return this.sendJson('DELETE', body, path);
  }

  private async sendJson(method: 'POST' | 'PUT' | 'DELETE', body: JsonBody, path: string): Promise<HttpReply> {
    const url = this.address(path);
    logger.request(`${method} : ${url}`);
    const json = JSON.stringify(body);
    if (!carriesSecret(body) && !isUnloggedPath(path)) logger.request(`PAYLOAD: ${json}`);
    try {
      return await this.exchange(url, async (signal) => {
        const early = method === 'POST' ? await takeEarlyReply(earlyKey(path, json)) : undefined;
        if (early) return this.read(early);
        const headers = { ...(await this._generateHeaders()), 'Content-Type': JSON_CONTENT };
        return this.send(url, { method, headers, body: json, signal });
      });
    } catch (thrown) {
      const failure = asTransportFailure(thrown);
      logger.debug(`Error in ${method} request: ${failure.message}`);
      throw failure;
    }
  }

  /**
   * One request within the time limit, reply body included: past it the request is aborted and
   * fails as a time-out, whether or not the platform's fetch heeds the abort (on Android it has no
   * read time-out of its own). An address the backend asked to leave alone (429 or 503 with
   * Retry-After) is not asked again before then: the reply that asked stands in.
   */
  private async exchange(url: string, work: (signal: AbortSignal) => Promise<HttpReply>): Promise<HttpReply> {
    const now = () => Math.floor(this.nowMicros() / 1000);
    const standing = this.holds.standing(url, now());
    if (standing) return standing;
    const limit = this.settings.requestTimeoutMs;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new TimeoutFailure(`no reply within ${limit} ms`));
      }, limit);
    });
    try {
      const reply = await Promise.race([work(controller.signal), timedOut]);
      this.holds.note(url, reply, now());
      return reply;
    } finally {
      clearTimeout(timer);
    }
  }

  private async send(url: string, init: RequestInit): Promise<HttpReply> {
    return this.read(await this.fetchImpl(url, init));
  }

  private async read(response: Response): Promise<HttpReply> {
    const body = new Uint8Array(await response.arrayBuffer());
    const headers: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      headers[key.toLowerCase()] = value;
    });
    return { status: response.status, headers, body, text: () => decodeBody(body, headers['content-type']) };
  }
}
