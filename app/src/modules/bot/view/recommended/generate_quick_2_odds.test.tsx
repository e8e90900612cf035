/*
 * Fills the shared tips pool, triggers the quick accumulator and checks what reaches the overlay
 * store: a banner when the pool is too small, a sheet otherwise. Most sheet tests render the
 * stored content directly; the last one mounts OverlayHost, because scrolling depends on how the
 * host wraps the sheet.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { overlayStore } from '@/core/utils/overlay_store';
import { type PoolEntry, tipsPool } from '@/modules/bot/model/tip_engine/tips_pool';
import { fakeSoccerMatch } from '@/modules/fixture/model/testing/fake_soccer_match';
import { colors } from '@/shared/theme/colors';
import { OverlayHost } from '@/shared/widgets/overlay_host';

import { _generateAccumulator } from './generate_quick_2_odds';

/**
 * The kick-off hour is 10 + id, so ids must stay at 13 or below to give a valid time.
 */
const entry = (id: number, percent: number, odds = 1.3): PoolEntry => ({
  soccermatch: fakeSoccerMatch({ fixture: { id, date: `2024-05-01T${10 + id}:00:00+00:00` } }),
  tip: `Over 1.5 Goals: ${percent}% at ${odds}`,
  odds,
  percent,
});

/** Whether a scrolling view holds `node`. */
type Node = ReturnType<typeof screen.getByTestId>;

function scrolls(node: Node): boolean {
  // Starts at the parent, so the node itself does not count, and ends at the root, whose parent is
  // null.
  for (let at: Node | null = node.parent; at; at = at.parent) if (at.type === ScrollView) return true;
  return false;
}

function fillPool(entries: PoolEntry[]) {
  // The pool is shared by all tests here, so entries left by an earlier one would change the
  // count.
  tipsPool.clear();
  entries.forEach((e) => tipsPool.add(e));
}

describe('Generate Accumulator', () => {
  beforeEach(() => overlayStore.setState({ banners: [], sheets: [] }));

  it('shows the orange banner for a pool of 6 entries and opens no sheet', () => {
    // Fake timers hold back whatever the banner schedules, so it can be run off below before real
    // timers return.
    jest.useFakeTimers();
    // Six entries over three matches. The limit counts entries and not matches: the next test has
    // the same three matches in seven entries and gets a sheet.
    fillPool([1, 2, 3, 1, 2, 3].map((id) => entry(id, 80)));
    _generateAccumulator();
    expect(overlayStore.getState().banners).toEqual([
      expect.objectContaining({ text: 'Not enough fixtures to generate Accumulator for this date', colour: colors.warning }),
    ]);
    expect(overlayStore.getState().sheets).toHaveLength(0);
    jest.runAllTimers();
    jest.useRealTimers();
  });

  it('opens the sheet for 7 entries of three matches: three tiles, Odds: 2.20 and the confidence minus 6', async () => {
    // Each match is drawn once, so the odds are 1.3 × 1.3 × 1.3 = 2.197, written 2.20. The mean of
    // 80, 85 and 90 is 85, and minus 6 that gives 79%.
    fillPool([entry(1, 80), entry(2, 85), entry(3, 90), entry(1, 80), entry(2, 85), entry(3, 90), entry(1, 80)]);
    _generateAccumulator();
    const { sheets, banners } = overlayStore.getState();
    expect(banners).toHaveLength(0);
    expect(sheets).toHaveLength(1);
    render(<>{sheets[0].content}</>);
    expect((await screen.findByTestId('accumulator-odds')).props.children).toBe('Odds: 2.20');
    expect(screen.getByTestId('accumulator-confidence').props.children).toBe('79%');
    expect(screen.getAllByTestId(/^accumulator-tile-/).map((t) => t.props.testID)).toEqual([
      'accumulator-tile-1',
      'accumulator-tile-2',
      'accumulator-tile-3',
    ]);
  });

  it('writes the odds of a one-match pool with two decimals', async () => {
    // Seven copies meet the minimum, yet one match gives one tile: odds 1.25 and 81 - 6 = 75%.
    fillPool(Array.from({ length: 7 }, () => entry(4, 81, 1.25)));
    _generateAccumulator();
    render(<>{overlayStore.getState().sheets[0].content}</>);
    expect((await screen.findByTestId('accumulator-odds')).props.children).toBe('Odds: 1.25');
    expect(screen.getByTestId('accumulator-confidence').props.children).toBe('75%');
    expect(screen.getAllByTestId(/^accumulator-tile-/)).toHaveLength(1);
  });

  it('keeps the "Odds:" header put in the sheet while the tips scroll under it', async () => {
    // Nine different matches at low odds, because the scroll check needs several tiles and a
    // repeated match is drawn once.
    fillPool(Array.from({ length: 9 }, (_, i) => entry(i + 1, 80, 1.12)));
    render(<OverlayHost />);
    act(() => _generateAccumulator());
    const odds = await screen.findByTestId('accumulator-odds');
    expect(scrolls(odds)).toBe(false);
    const tiles = screen.getAllByTestId(/^accumulator-tile-/);
    expect(tiles.length).toBeGreaterThan(1);
    for (const tile of tiles) expect(scrolls(tile)).toBe(true);
    act(() => overlayStore.setState({ sheets: [] }));
  });
});
