/*
 * The test walks between two tabs of the recommended page and watches the requests sent and the
 * shared tips pool. Opening a list empties the pool and its tiles refill it, while returning to a
 * kept tab does neither.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pinClock, PINNED_NOW } from '@/core/testing/pinned_clock';
import { byPath, replyWith } from '@/core/testing/scripted_api';
import { tipsPool } from '@/modules/bot/model/tip_engine/tips_pool';
import { fakeSoccerMatchJson } from '@/modules/fixture/model/testing/fake_soccer_match';
import { setUpDependencies } from '@/shell/dependency_injection';
import { scriptBackend } from '@/shell/testing/scripted_backend';

import { RecommendedFilterPage } from './recommended_filter_page.chunk';

/**
 * Two hours after the pinned time, so the matches still lie ahead.
 */
const later = new Date(PINNED_NOW + 7_200_000).toISOString();

pinClock();
/**
 * Both bets are above 75 per cent, so each match can give two tips.
 */
const item = (id: number) => ({
  soccermatch: fakeSoccerMatchJson({ fixture: { id, date: later } }),
  recommendations: { recommended: { over_15: { percent: 80, odds: 1.25 }, home_win: { percent: 82, odds: 1.2 } } },
});

describe('RecommendedFilterPage', () => {
  it('keeps each tab once opened, and the pool holds what was built since the newest list', async () => {
    setUpDependencies();
    const { paths } = scriptBackend(
      byPath({ '/v1/bot/recommended-all/': replyWith([item(1), item(2)]), '/v1/bot/recommended-win/': replyWith([item(3)]) }),
    );
    const asked = (prefix: string) => paths().filter((p) => p.startsWith(prefix)).length;
    render(<RecommendedFilterPage />);
    await screen.findByTestId('tip-tile-1');
    // Two matches with two tips each make four entries.
    expect(tipsPool.entries()).toHaveLength(4);

    fireEvent.press(screen.getByRole('tab', { name: '1X2' }));
    await screen.findByTestId('tip-tile-3');
    // The four earlier entries are gone, and the win list adds just its home win for match 3.
    expect(tipsPool.entries().map((e) => e.tip)).toEqual(['Northtown win: 82% at 1.23']);

    fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    fireEvent.press(screen.getByRole('tab', { name: '1X2' }));
    // Lets pending work finish, so a repeated request would show up in the counts below.
    await act(async () => undefined);
    expect(asked('/v1/bot/recommended-all/')).toBe(1);
    expect(asked('/v1/bot/recommended-win/')).toBe(1);
    expect(tipsPool.entries()).toHaveLength(1);
    // The "All" tab is now hidden but still mounted, so the query must include hidden elements.
    expect(screen.getByTestId('generate-accumulator', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('tip-tile-1', { includeHiddenElements: true })).toBeTruthy();
  });
});
