/*
 * Checks two pure functions without rendering: how a raw sort reply becomes ordered cards, and how
 * a payload is written out as text for the error view.
 */
import { payloadText } from '@/modules/bot/view/common/payload_text';
import { fakeSoccerMatchJson } from '@/modules/fixture/model/testing/fake_soccer_match';

import { sortContent } from './sort_cards';

describe('sortContent', () => {
  // The 18:00 match is sent before the 12:00 one, so the expected order 1, 2 can only come from
  // sorting. Match 3 has nothing but an ID and is dropped without failing the rest.
  it('drops nulls and undecodable matches, and orders by the kick-off text', () => {
    const content = sortContent([
      null,
      { soccermatch: fakeSoccerMatchJson({ fixture: { id: 2, date: '2024-03-09T18:00:00+00:00' } }), robot_text: 'Over 2.5 Goals' },
      { soccermatch: { fixture: { id: 3 } }, robot_text: 'x' },
      { soccermatch: fakeSoccerMatchJson({ fixture: { id: 1, date: '2024-03-09T12:00:00+00:00' } }), robot_text: null },
    ]);
    // Narrows the union so that `cards` can be read below, and fails loudly on the other kind.
    if (content.kind !== 'cards') throw new Error('expected cards');
    expect(content.cards.map((c) => [c.match.fixture.id, c.robotText])).toEqual([
      [1, null],
      [2, 'Over 2.5 Goals'],
    ]);
  });

  // The inner brackets are argument lists: the first payload is null itself, not a list holding
  // null, which the next test covers.
  it.each([[null], [{ message: 'x' }]])('reads %p as no data', (payload) => {
    expect(sortContent(payload)).toEqual({ kind: 'noData' });
  });

  it('leaves [null, null] as an empty list', () => {
    expect(sortContent([null, null])).toEqual({ kind: 'cards', cards: [] });
  });
});

describe('payloadText', () => {
  it.each([
    [{ message: 'Not found' }, '{message: Not found}'],
    [{ message: 'Not found', code: 404, ok: false, extra: null }, '{message: Not found, code: 404, ok: false, extra: null}'],
    [{ errors: ['a', 'b'], inner: { k: 'v' } }, '{errors: [a, b], inner: {k: v}}'],
    ['plain text', 'plain text'],
  ])('writes %p as %p', (value, text) => {
    expect(payloadText(value)).toBe(text);
  });
});
