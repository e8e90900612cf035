import { makeToken } from '../../../backend/src/core/token';

export class BackendError extends Error {}

/**
 * The watched backend, asked as the app asks it: the same signed token (the backend's own token
 * code, which is what the app's token is checked against), paths under /v1, "response" unwrapped.
 */
export class BackendClient {
  constructor(
    private readonly baseUrl: string,
    private readonly signingKey: string,
    private readonly timeoutMs = 15_000,
  ) {}

  private headers(): Record<string, string> {
    return { 'Content-Type': 'application/json', 'x-access-token': makeToken(this.signingKey, Math.floor(Date.now() / 1000)) };
  }

  async get(path: string): Promise<unknown> {
    return this.read(path, await fetch(this.baseUrl + path, { headers: this.headers(), signal: AbortSignal.timeout(this.timeoutMs) }));
  }

  async post(path: string, body: unknown): Promise<unknown> {
    const res = await fetch(this.baseUrl + path, {
      method: 'POST',
      headers: this.headers(),
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(this.timeoutMs),
    });
    return this.read(path, res);
  }

  private async read(path: string, res: Response): Promise<unknown> {
    const text = await res.text();
    if (res.status !== 200) throw new BackendError(`${path} answered ${res.status}`);
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new BackendError(`${path} answered with a body that is not JSON`);
    }
    if (typeof json !== 'object' || json === null || !('response' in json)) throw new BackendError(`${path} answered without "response"`);
    return (json as { response: unknown }).response;
  }
}
