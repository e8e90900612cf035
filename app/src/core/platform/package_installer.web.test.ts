/*
 * Runs the web download against a fake server on fake timers, to show that the limit counts
 * silence and not total time. The server's reader sends 100-byte chunks on a timer, so advancing
 * the clock drives the whole transfer.
 */
import { packageInstaller } from './package_installer';

// The default limit: 15 s without a byte ends the download.
const LIMIT_MS = 15_000;

/** A download of `chunks`, each sent `gapMs` after the one before; `stallAfter` chunks, then silence. */
function slowServer(chunks: number, gapMs: number, stallAfter = Infinity) {
  global.fetch = jest.fn(async (_url: unknown, init?: RequestInit) => {
    let sent = 0;
    const read = () =>
      new Promise<{ done: boolean; value?: Uint8Array }>((resolve, reject) => {
        if (sent === chunks) return resolve({ done: true });
        if (sent >= stallAfter) {
          // From here the read settles only through the abort signal, the way a real response body
          // rejects when its fetch is aborted.
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          return;
        }
        setTimeout(() => {
          sent += 1;
          resolve({ done: false, value: new Uint8Array(100) });
        }, gapMs);
      });
    return {
      ok: true,
      status: 200,
      headers: new Headers({ 'content-length': String(chunks * 100) }),
      body: { getReader: () => ({ read }) },
    } as unknown as Response;
  }) as typeof fetch;
}

describe('the web download watches for a stall, not for its total time', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('finishes a slow transfer that keeps sending, however long it takes', async () => {
    slowServer(12, 10_000);
    const progress: number[] = [];
    const done = packageInstaller.download('/downloads/quorvel.apk', 'downloads/quorvel.apk', (received) => progress.push(received));
    // The transfer takes 120 s, eight times the limit, but each 10 s gap stays under 15 s.
    await jest.advanceTimersByTimeAsync(12 * 10_000);
    await expect(done).resolves.toBeUndefined();
    expect(progress.at(-1)).toBe(1200);
  });

  it('ends a transfer that stops sending, once the limit passes without a byte', async () => {
    slowServer(12, 1_000, 3);
    const done = packageInstaller.download('/downloads/quorvel.apk', 'downloads/quorvel.apk', () => {});
    // Caught before the clock moves, so the rejection is never left unhandled.
    const outcome = done.catch((thrown: Error) => thrown.message);
    // The third chunk lands at 3 s and restarts the timer, so the stall is due at 18 s; this stops
    // 1 ms short.
    await jest.advanceTimersByTimeAsync(3_000 + LIMIT_MS - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('download stalled');
    expect(await packageInstaller.open('downloads/quorvel.apk')).toBe(false);
  });
});
