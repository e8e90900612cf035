/*
 * Checks sameValue on a table of pairs, among them an undefined member against a missing one and
 * an array against an index-keyed object.
 */
import { sameValue } from './same_value';

describe('sameValue', () => {
  it.each([
    [{ a: 1, b: [1, { c: null }] }, { b: [1, { c: null }], a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: 1, b: 2 }, { a: 1 }, false],
    [[1, 2], [1, 2, 3], false],
    [[1], { 0: 1 }, false],
    [{ a: '1' }, { a: 1 }, false],
    [null, {}, false],
    [{ at: new Date(5) }, { at: new Date(5) }, true],
    [{ at: new Date(5) }, { at: new Date(6) }, false],
    [new Date(0), {}, false],
  ])('%j vs %j → %s', (a, b, expected) => {
    expect(sameValue(a, b)).toBe(expected);
    // Swapped as well, because sameValue loops over the first argument's keys only.
    expect(sameValue(b, a)).toBe(expected);
  });
});
