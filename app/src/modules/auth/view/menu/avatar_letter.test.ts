/*
 * One table of names, from plain letters to joined emoji, flags and the empty name, drives both
 * tests: the avatar's letter is compared upper-cased, the fallback reader's result exactly as
 * listed.
 */
import { avatarLetter, firstGrapheme, firstGraphemeFallback } from './avatar_letter';

// Name and its first user-perceived character; the avatar shows it upper-cased.
const cases: [string, string][] = [
  ['(Anonymous)', '('],
  ['ada', 'a'],
  ['émile', 'é'],
  ['e\u0301mile', 'e\u0301'],
  ['👩🏽‍💻 Ada', '👩🏽‍💻'],
  ['❤️ fan', '❤️'],
  ['🇳🇬 Lagos', '🇳🇬'],
  ['👨‍👩‍👧 family', '👨‍👩‍👧'],
  ['', ''],
];

describe('avatar letter', () => {
  it.each(cases)('%j → %j', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter.toUpperCase());
  });

  it.each(cases)('without Intl.Segmenter %j still gives %j', (name, letter) => {
    expect(firstGraphemeFallback(name)).toBe(letter);
    expect(firstGrapheme(name, undefined)).toBe(letter);
  });
});
