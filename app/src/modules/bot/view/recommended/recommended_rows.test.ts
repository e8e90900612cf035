/*
 * Checks how a raw reply becomes the rows of a recommended list: order, advertisement slots,
 * blanks, skipped items and keys.
 */
import { fakeSoccerMatchJson } from '@/modules/fixture/model/testing/fake_soccer_match';

import { recommendedContent, type RecommendedRow } from './recommended_rows';

/**
 * The default hour is 10 + id % 10, so id 10 starts at 10:00, before id 1 at 11:00. Tests that
 * check order therefore pass their own dates.
 */
const item = (id: number, date = `2024-05-01T${String(10 + (id % 10)).padStart(2, '0')}:00:00+00:00`) => ({
  soccermatch: fakeSoccerMatchJson({ fixture: { id, date } }),
  recommendations: { recommended: { over_15: { percent: 80, odds: 1.25 } } },
});

/**
 * Reduces a tile to its fixture id and other rows to their kind, so order and slots can be
 * compared in one array.
 */
const kinds = (rows: RecommendedRow[]) => rows.map((r) => (r.kind === 'tile' ? r.match.fixture.id : r.kind));

describe('recommendedContent', () => {
  it('puts a slot between the 11th and 12th of 12 tiles and none below', () => {
    const payload = Array.from({ length: 12 }, (_, i) => item(i + 1, `2024-05-01T10:${String(i).padStart(2, '0')}:00+00:00`));
    const content = recommendedContent(payload);
    if (content.kind !== 'rows') throw new Error('expected rows');
    // The 11th tile has index 10, a multiple of 10, and is not the last, so a slot follows it.
    expect(kinds(content.rows)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 'slot', 12]);
    expect(content.slotBelow).toBe(false);
  });

  it.each([
    [9, false, true],
    [10, false, false],
    [11, false, false],
  ])('with %i tiles: slot between %s, slot below %s', (count, between, below) => {
    // With 11 tiles index 10 is also the last, so no slot follows it, and 11 is above the limit of
    // 9 for a slot below.
    const content = recommendedContent(Array.from({ length: count }, (_, i) => item(i + 1)));
    if (content.kind !== 'rows') throw new Error('expected rows');
    expect(content.rows.some((r) => r.kind === 'slot')).toBe(between);
    expect(content.slotBelow).toBe(below);
  });

  it.each([
    ['no payload', null],
    ['an empty list', []],
    ['a payload that is not a list', { response: 'x' }],
  ])('shows the "No Recommended Sort" block for %s', (_name, payload) => {
    expect(recommendedContent(payload)).toEqual({ kind: 'none' });
  });

  it('shows nothing at all for [null]: the list is only empty after dropping nulls', () => {
    // The payload has length 1 and so passes the empty check; its null is dropped later, and 0
    // entries still count as 9 or fewer.
    expect(recommendedContent([null])).toEqual({ kind: 'rows', rows: [], slotBelow: true });
  });

  it('orders by the kick-off text as sent, keeps a null match as blank space and skips items it cannot draw', () => {
    const payload = [
      item(3, '2024-05-01T20:00:00+00:00'),
      { soccermatch: null, recommendations: { recommended: {} } },
      item(1, '2024-05-01T09:00:00+00:00'),
      { soccermatch: fakeSoccerMatchJson({ fixture: { id: 7 } }) },
      { soccermatch: { fixture: { date: '2024-05-01T08:00:00+00:00' } }, recommendations: { recommended: {} } },
      item(2, '2024-05-01T12:00:00+00:00'),
    ];
    const content = recommendedContent(payload);
    if (content.kind !== 'rows') throw new Error('expected rows');
    // Six items give four rows: fixture 7 has no recommendations and the 08:00 match has no
    // fixture id, so both are left out.
    expect(kinds(content.rows)).toEqual(['blank', 1, 2, 3]);
  });

  it('gives every row its own key, also for a repeated match', () => {
    const content = recommendedContent([item(5), item(5), { soccermatch: null }, { soccermatch: null }]);
    if (content.kind !== 'rows') throw new Error('expected rows');
    const keys = content.rows.map((r) => r.key);
    // A set drops duplicates, so equal sizes mean that the two tiles of fixture 5 and the two
    // blanks have four different keys.
    expect(new Set(keys).size).toBe(keys.length);
  });
});
