/*
 * Feeds one converter a chain of lists and tells reused records from decoded ones by identity.
 * Each call replaces the remembered list, so the order of the calls matters.
 */
import { fixtureIdOf, sharingListConverter } from './shared_list';

describe('sharingListConverter', () => {
  // The spread makes a new object per call, so `toBe` can only hold for a reused record.
  const decode = jest.fn((json: unknown) => ({ ...(json as { fixture: { id: number }; score: number }) }));
  const convert = sharingListConverter(decode, fixtureIdOf);
  const match = (id: number, score: number) => ({ fixture: { id }, score });

  it('hands back the last record for an unchanged element and decodes the rest', () => {
    const first = convert([match(1, 0), match(2, 0)]);
    decode.mockClear();
    // Match 1 is unchanged; 2 has a new score and 3 is new, hence two decodes.
    const second = convert([match(1, 0), match(2, 1), match(3, 0)]);
    expect(second[0]).toBe(first[0]);
    expect(second[1]).not.toBe(first[1]);
    expect(second[1]).toEqual(match(2, 1));
    expect(decode).toHaveBeenCalledTimes(2);
    // Only the previous list is remembered: a match that left and came back is decoded again.
    const third = convert([match(3, 0)]);
    expect(third[0]).toBe(second[2]);
    decode.mockClear();
    convert([match(1, 0)]);
    expect(decode).toHaveBeenCalledTimes(1);
  });

  it('refuses a reply that is not a list', () => {
    expect(() => convert({})).toThrow('Expected a list');
  });
});
