/*
 * Checks the two readers of untyped data: the match id in an alert and the follows of a device.
 */
import { alertFixtureId } from './alert_data';
import { followsFromJson, isFollowed } from './follows';

describe('alertFixtureId', () => {
  // The id '15' is not converted from text, and the url pattern is anchored at both ends, so
  // another host or an extra segment gives null.
  it.each([
    [{ fixtureId: 12 }, 12],
    [{ url: 'quorvel://match/13' }, 13],
    [{ url: '/match/14' }, 14],
    [{ fixtureId: '15' }, null],
    [{ fixtureId: -1 }, null],
    [{ url: 'https://evil.example/match/16' }, null],
    [{ url: '/match/17/extra' }, null],
    [null, null],
    ['match', null],
  ])('reads %j as %p', (data, id) => expect(alertFixtureId(data)).toBe(id));
});

describe('followsFromJson', () => {
  it('reads a device’s follows and refuses anything else', () => {
    const f = followsFromJson({ matches: [1, 2], teams: [40] });
    // Match 2 is followed but team 2 is not: the lists are looked up apart.
    expect([isFollowed(f, { match: 2 }), isFollowed(f, { team: 40 }), isFollowed(f, { team: 2 })]).toEqual([true, true, false]);
    expect(() => followsFromJson({ matches: ['1'], teams: [] })).toThrow(TypeError);
    expect(() => followsFromJson([])).toThrow(TypeError);
  });
});
