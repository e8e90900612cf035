/*
 * Checks that sharedLoad shares one fetch, keeps its value and starts over after a rejection, by
 * counting the calls of a mocked loader.
 */
import { sharedLoad } from './shared_load';

describe('a shared load', () => {
  it('fetches once for every caller and keeps what came', async () => {
    const load = jest.fn(() => Promise.resolve('code'));
    const shared = sharedLoad(load);
    expect(shared.loaded()).toBeUndefined();
    // The second call comes before the first has settled, so it joins the pending promise.
    await expect(Promise.all([shared(), shared()])).resolves.toEqual(['code', 'code']);
    await shared();
    expect(load).toHaveBeenCalledTimes(1);
    expect(shared.loaded()).toBe('code');
  });

  it('tries again after a failed fetch, and the callers of the failed one see the failure', async () => {
    const load = jest.fn<Promise<string>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const shared = sharedLoad(load);
    await expect(shared()).rejects.toThrow('offline');
    expect(shared.loaded()).toBeUndefined();
    await expect(shared()).resolves.toBe('code');
    // One rejected call and one that succeeded: the rejection cleared the pending promise.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
