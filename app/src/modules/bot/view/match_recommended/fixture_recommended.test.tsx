/*
 * These tests render the recommended tips block for a match and check what it prints in each
 * state. Extras are undefined while loading, an error result after a failure, or a success built
 * by extrasWith. Each bet starts at 50 per cent, so just the bets a test overrides can pass the 75
 * per cent threshold. The match comes from finished, whose score decides which listed tips came
 * true.
 */
import { render, screen } from '@testing-library/react-native';

import { errorResult, success } from '@/core/responses/response_type';
import { BET_KEYS } from '@/modules/fixture/model/extras/bet_keys';
import { FixtureExtra } from '@/modules/fixture/model/extras/fixture_extra_model';
import { fakeFixtureExtraJson } from '@/modules/fixture/model/testing/fake_fixture_extra';
import { fakeSoccerMatch } from '@/modules/fixture/model/testing/fake_soccer_match';

import { FixtureRecommended } from './fixture_recommended';

/**
 * At 50 per cent no bet qualifies, so a test lists exactly the strong bets it wants to see.
 */
const lowBets = Object.fromEntries(BET_KEYS.map((key) => [key, { percent: 50, odds: 1.5 }]));

/**
 * The overrides are spread last, so a given bet replaces the 50 per cent entry under the same key.
 */
function extrasWith(bets: Record<string, { percent: number | null; odds: number | null }>) {
  return success(FixtureExtra.fromJson(fakeFixtureExtraJson({ recommended: { ...lowBets, ...bets } })));
}

/**
 * Half-time stays 0:0 whatever the full-time score, so a first-half goal tip never comes true
 * here.
 */
const finished = (home: number, away: number) =>
  fakeSoccerMatch({
    fixture: { status: { short: 'FT', long: 'Match Finished', elapsed: 90 } },
    teams: { home: { name: 'Lions' }, away: { name: 'Tigers' } },
    goals: { home, away },
    score: { halftime: { home: 0, away: 0 }, fulltime: { home, away } },
  });

describe('FixtureRecommended', () => {
  it('waits with a spinner, and shows the empty message once the extras failed', () => {
    const { rerender } = render(<FixtureRecommended match={finished(1, 0)} extras={undefined} />);
    expect(screen.queryByText('No Recommended Tip')).toBeNull();
    rerender(<FixtureRecommended match={finished(1, 0)} extras={errorResult('Unable to connect to the server.')} />);
    expect(screen.getByText('No Recommended Tip')).toBeTruthy();
  });

  // The limit is exclusive: 75 is not more than 75, so home_win is dropped and no line is left.
  it('shows the empty message when no bet is above 75 per cent', () => {
    render(<FixtureRecommended match={finished(1, 0)} extras={extrasWith({ home_win: { percent: 75, odds: 1.4 } })} />);
    expect(screen.getByText('There are no recommended tips for this fixture.')).toBeTruthy();
  });

  it('lists every strong bet, strongest first, with badges and a check once it came true', async () => {
    const extras = extrasWith({
      home_or_draw: { percent: 78, odds: 1.2 },
      over_25: { percent: 90, odds: 1.5 },
      first_half_goal: { percent: 80, odds: 1.3 },
      away_win: { percent: 77, odds: 2.1 },
    });
    render(<FixtureRecommended match={finished(2, 1)} extras={extras} />);
    // The texts are read in drawing order, so the comparison below checks the sorting too.
    const lines = screen.getAllByText(/%/).map((node) => node.props.children);
    expect(lines).toEqual([
      'Over 2.5 Goals: 90% at 1.53',
      'First half over 0.5 goals: 80% at 1.33',
      'Lions or draw: 78% at 1.23',
      'Tigers win: 77% at 2.13',
    ]);
    // With 2:1 there are three goals, so over 2.5 came true; this lookup waits for the label to
    // gain its suffix.
    expect(await screen.findByLabelText('Over 2.5 Goals: 90% at 1.53, came true')).toBeTruthy();
    // Half-time 0:0 means no first-half goal; the away win did not happen.
    expect(screen.getByLabelText('First half over 0.5 goals: 80% at 1.33')).toBeTruthy();
    expect(screen.getByLabelText('Tigers win: 77% at 2.13')).toBeTruthy();
    // The two checks belong to "Over 2.5 Goals" and "Lions or draw", since the Lions won.
    expect(screen.getAllByTestId('tip-came-true')).toHaveLength(2);
    // Just one line contains "Goals" with a capital; the first-half line writes "goals" and gets
    // the timer instead.
    expect(screen.getAllByTestId('tip-badge-football')).toHaveLength(1);
    expect(screen.getAllByTestId('tip-badge-timer')).toHaveLength(1);
  });
});
