/*
 * Checks how an untyped reply becomes the text of the update page, and how a share of progress
 * becomes a percentage.
 */
import { percentText, readUpdateMessage } from './update_message';

describe('update message', () => {
  it.each([
    ['First line._bSecond line.', ['First line.', 'Second line.']],
    ['One paragraph only.', ['One paragraph only.']],
  ])('splits %j at "_b"', (content, lines) => {
    expect(readUpdateMessage({ emoji: '🚀', title: 'New', content }).lines).toEqual(lines);
  });

  it('shows members that are not texts as nothing', () => {
    // A wrong type, a null and an absent title all become ''. Splitting '' yields one empty line,
    // not an empty array.
    expect(readUpdateMessage({ emoji: 5, content: null })).toEqual({ emoji: '', title: '', lines: [''] });
    expect(readUpdateMessage('nope')).toEqual({ emoji: '', title: '', lines: [''] });
  });

  it.each([
    [0, '0% completed'],
    [0.5, '50% completed'],
    [0.995, '100% completed'],
  ])('progress %d reads %j', (p, text) => expect(percentText(p)).toBe(text));
});
