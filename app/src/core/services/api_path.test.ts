/*
 * Pins which characters a path segment keeps and which become percent-encoded UTF-8 bytes, then
 * shows that apiPath encodes the inserted values and leaves the template's own slashes alone.
 */
import { apiPath, encodeSegment } from './api_path';

describe('path parameters stay inside their segment', () => {
  // "=" may stand in a segment, so "what?x=1" changes only at the "?".
  it.each([
    ['arsenal', 'arsenal'],
    ['man city', 'man%20city'],
    ['a/b', 'a%2Fb'],
    ['what?x=1', 'what%3Fx=1'],
    ['#top', '%23top'],
    ['100%', '100%25'],
    ['a@b.co', 'a@b.co'],
    ["-._~:!$&'()*+,;=", "-._~:!$&'()*+,;="],
    ['Müller', 'M%C3%BCller'],
  ])('%j → %j', (input, encoded) => {
    expect(encodeSegment(input)).toBe(encoded);
  });

  it('joins encoded values into the template', () => {
    expect(apiPath`/v1/fixture/search/${'2024-05-01'}/${'arsenal'}`).toBe('/v1/fixture/search/2024-05-01/arsenal');
    expect(apiPath`/v1/users/email/${'a@b.co'}`).toBe('/v1/users/email/a@b.co');
    expect(apiPath`/v1/fixture/fixtures-in-league/${39}/${'2024-05-01'}`).toBe('/v1/fixture/fixtures-in-league/39/2024-05-01');
  });
});
