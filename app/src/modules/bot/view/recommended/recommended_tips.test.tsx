/*
 * These tests render one recommended list at a time and check its tiles, advertisement slots,
 * messages and effect on the shared tips pool. The backend is scripted by path, so each sort type
 * is also tied to the address it requests. The helper item builds a match with known bets, from
 * which both the tile's best tips and the pool entries follow. Dependencies are set up before each
 * test, and the clock is pinned so the kick-offs stay in the future.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { ScriptedReply } from '@/core/services/test_fetch';
import { pinClock, PINNED_NOW } from '@/core/testing/pinned_clock';
import { byPath, replyWith } from '@/core/testing/scripted_api';
import { BotSortType } from '@/modules/bot/model/bot_sort_type';
import { tipsPool } from '@/modules/bot/model/tip_engine/tips_pool';
import { fakeSoccerMatch, fakeSoccerMatchJson } from '@/modules/fixture/model/testing/fake_soccer_match';
import { AdSlot } from '@/shared/widgets/ad_slot';
import { setUpDependencies } from '@/shell/dependency_injection';
import { scriptBackend } from '@/shell/testing/scripted_backend';

import { RecommendedTips } from './recommended_tips';

/**
 * Kick-off is an hour after the pinned time plus the given minutes; item passes its id by default,
 * so match 2 starts after 62 minutes and higher ids come later.
 */
const inAnHour = (minutes = 0) => new Date(PINNED_NOW + 3_600_000 + minutes * 60_000).toISOString();

pinClock();

/** Three qualifying tips: two poolable (pool odds 1.28, 1.23), one too long for the pool. */
const item = (id: number, minutes = id) => ({
  soccermatch: fakeSoccerMatchJson({ fixture: { id, date: inAnHour(minutes) } }),
  recommendations: {
    recommended: {
      over_15: { percent: 80, odds: 1.25 },
      home_score: { percent: 85, odds: 1.2 },
      under_25: { percent: 90, odds: 1.5 },
      away_win: { percent: 40, odds: 1.2 },
    },
  },
});

/**
 * Collects the placements in tree order, so one comparison checks both how many slots there are
 * and which kind.
 */
const slots = () => screen.UNSAFE_queryAllByType(AdSlot).map((s) => s.props.placement);

describe('RecommendedTips', () => {
  beforeEach(() => setUpDependencies());

  // Position 10, counted from 0, is the 11th tile and has one after it, so a slot follows; the
  // slot below needs nine entries or fewer.
  it('shows 12 tiles with one slot between the 11th and 12th and none below', async () => {
    scriptBackend(byPath({ '/v1/bot/recommended-all/': replyWith(Array.from({ length: 12 }, (_, i) => item(i + 1))) }));
    render(<RecommendedTips sortType={BotSortType.recommendedAll} />);
    expect(await screen.findAllByTestId(/^tip-tile-/)).toHaveLength(12);
    expect(slots()).toEqual(['recommended-between']);
  });

  // A list holding null is not empty, so it gives rows without a tile rather than the "No
  // Recommended Sort" block.
  it('shows neither tile nor message for [null]', async () => {
    const { paths } = scriptBackend(byPath({ '/v1/bot/recommended-goals/': replyWith([null]) }));
    render(<RecommendedTips sortType={BotSortType.recommendedGoals} />);
    await screen.findByTestId('recommended-recommendedGoals');
    // The reply is drawn at low priority: wait for its drawing, not for one tick.
    await waitFor(() => expect(screen.queryByTestId('loading-spinner')).toBeNull());
    // The single request shows that the empty screen comes from a reply and not from a list that
    // never asked.
    expect(paths()).toHaveLength(1);
    expect(screen.queryAllByTestId(/^tip-tile-/)).toHaveLength(0);
    expect(screen.queryByTestId('screen-message')).toBeNull();
  });

  // Of the bets at 90, 85, 80 and 40 per cent, the ordinary list shows the two strongest and the
  // accumulator just the first.
  it.each([
    ['the recommended page', undefined, ['Under 2.5 Goals: 90% at 1.53', 'Northtown to Score: 85% at 1.23']],
    ['the "Daily Accumulator" page', true, ['Under 2.5 Goals: 90% at 1.53']],
  ])('shows the best tips on %s', async (_name, accumulator, tips) => {
    // Both addresses return the same match, so the difference in tips comes from the list's
    // settings alone.
    scriptBackend(
      byPath({ '/v1/bot/recommended-all/': replyWith([item(1)]), '/v1/bot/recommended-daily-accumulator/': replyWith([item(1)]) }),
    );
    const type = accumulator ? BotSortType.recommendedAccumulator : BotSortType.recommendedAll;
    render(<RecommendedTips sortType={type} accumulator={accumulator} />);
    const tile = await screen.findByTestId('tip-tile-1');
    expect(
      within(tile)
        .getAllByTestId('tip-row')
        .map((row) => within(row).getByText(/%/).props.children),
    ).toEqual(tips);
  });

  it('empties the pool when created and refills it from the tiles it builds', async () => {
    scriptBackend(byPath({ '/v1/bot/recommended-win/': replyWith([item(1), item(2)]), '/v1/bot/recommended-all/': replyWith([item(3)]) }));
    // A leftover entry from elsewhere; it must be gone once the list has been created.
    tipsPool.add({ soccermatch: fakeSoccerMatch(), tip: 'Over 1.5 Goals: 80% at 1.2', odds: 1.2, percent: 80 });
    render(<RecommendedTips sortType={BotSortType.recommendedAll} />);
    await screen.findByTestId('tip-tile-3');
    // The strongest tip, "Under 2.5 Goals", is missing because it is too long for the pool,
    // although the tile shows it.
    expect(tipsPool.entries().map((e) => [e.soccermatch.fixture.id, e.tip])).toEqual([
      [3, 'Over 1.5 Goals: 80% at 1.28'],
      [3, 'Northtown to Score: 85% at 1.23'],
    ]);
    render(<RecommendedTips sortType={BotSortType.recommendedWinAndDoubleChance} />);
    await screen.findByTestId('tip-tile-2');
    // The second list clears match 3's entries and adds none, as its matches' one win bet has just
    // 40 per cent.
    expect(tipsPool.entries()).toEqual([]);
  });

  it('empties the pool before its request goes out', async () => {
    const poolAtRequest: number[] = [];
    // The handler runs when the request arrives, so it records the pool's size at that very
    // moment.
    scriptBackend(() => {
      poolAtRequest.push(tipsPool.entries().length);
      return replyWith([]);
    });
    tipsPool.add({ soccermatch: fakeSoccerMatch(), tip: 'Over 1.5 Goals: 80% at 1.2', odds: 1.2, percent: 80 });
    render(<RecommendedTips sortType={BotSortType.recommendedGoals} />);
    expect(await screen.findByText('No Recommended Sort')).toBeTruthy();
    // The single 0 shows that the leftover tip was removed before the request, and that there was
    // one request.
    expect(poolAtRequest).toEqual([0]);
  });

  it('shows the "Error" block with Retry, and "No Recommended Sort" for an empty day', async () => {
    // The body of a failed plain-text reply becomes the message on the screen.
    let reply: ScriptedReply = { status: 503, body: 'Connection timed out', contentType: 'text/plain' };
    // The function reads the variable on each request, so the Retry below receives the new reply.
    scriptBackend(byPath({ '/v1/bot/recommended-half-goals/': () => reply }));
    render(<RecommendedTips sortType={BotSortType.recommendedHalfGoals} />);
    expect(await screen.findByText('Connection timed out')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    reply = replyWith([]);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // An empty list is a success with nothing to show, so this message takes the place of the
    // error.
    expect(await screen.findByText('No Recommended Sort')).toBeTruthy();
    expect(screen.getByText('No recommended sorted fixtures for the filter')).toBeTruthy();
  });
});
