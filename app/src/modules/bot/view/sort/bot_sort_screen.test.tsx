/*
 * Renders BotSortView against a scripted backend and checks the path it requests, the texts that
 * replace the list, and what each match card shows. Each case scripts its reply first, renders,
 * then waits for a text or card before looking further, because the reply arrives asynchronously.
 * The selected day is set before each case, since the view reads it once at mount.
 */
import { render, screen, within } from '@testing-library/react-native';

import { selectedDay } from '@/core/state/selected_day';
import { byPath, jsonReply, replyWith } from '@/core/testing/scripted_api';
import { fakeSoccerMatchJson } from '@/modules/fixture/model/testing/fake_soccer_match';
import { setUpDependencies } from '@/shell/dependency_injection';
import { scriptBackend } from '@/shell/testing/scripted_backend';

import { BotSortView } from './bot_sort_screen.chunk';

/**
 * Builds a finished match whose final score repeats the given goals. Either count may be null, to
 * imitate a reply with a missing number.
 */
const finished = (id: number, home: number | null, away: number | null) =>
  fakeSoccerMatchJson({
    fixture: { id, status: { long: 'Match Finished', short: 'FT', elapsed: 90 } },
    goals: { home, away },
    score: { halftime: { home: 0, away: 0 }, fulltime: { home, away } },
  });

describe('BotSort', () => {
  beforeEach(() => {
    setUpDependencies();
    // Months count from zero, so 2 is March and the request path reads 2024-03-09; the time of day
    // must not show up in it.
    selectedDay.getState().setDay(new Date(2024, 2, 9, 14, 30));
  });
  const SORT = '/v1/bot/abc/2024-03-09';

  it('asks for the sort of the selected day, id first in the call as the service expects', async () => {
    // No path is scripted here: the case is about the request itself, and the empty-list text
    // signals that the reply has been handled.
    const { paths } = scriptBackend(byPath({}));
    render(<BotSortView menuId="abc" title="Over 2.5" />);
    await screen.findByText('Empty Sort List');
    expect(paths()).toEqual([SORT]);
  });

  it('shows "Empty Sort List" with the title and day for a reply of nulls only', async () => {
    // Both entries are dropped while decoding, which leaves a list without cards rather than a
    // missing payload.
    scriptBackend(byPath({ [SORT]: replyWith([null, null]) }));
    render(<BotSortView menuId="abc" title="Over 2.5" />);
    expect(await screen.findByText('Empty Sort List')).toBeTruthy();
    expect(screen.getByText('No sorts for Over 2.5 on 2024-03-09')).toBeTruthy();
  });

  // The two rows take different routes: the 404 goes through the error branch, which writes out
  // its body, while the null payload arrives as a success that is not a list.
  it.each([
    ['a refused sort', jsonReply({ message: 'Not found' }, 404), '{message: Not found}'],
    ['no payload', replyWith(null), 'No data available'],
  ])('writes out %s in place of the list', async (_name, reply, text) => {
    scriptBackend(byPath({ [SORT]: reply }));
    render(<BotSortView menuId="abc" title="Over 2.5" />);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('marks verdicts that came true, counts a null verdict as empty, and prints a missing away count as null', async () => {
    scriptBackend(
      byPath({
        [SORT]: replyWith([
          { soccermatch: finished(1, 2, 1), robot_text: null },
          { soccermatch: finished(2, 1, 1), robot_text: 'Over 2.5 Goals' },
          { soccermatch: finished(3, 2, null), robot_text: 'Winner : Someone' },
        ]),
      }),
    );
    render(<BotSortView menuId="abc" title="Over 2.5" />);
    const first = await screen.findByTestId('bot-sort-card-1');
    expect(within(first).getByTestId('tip-check')).toBeTruthy();
    // The 1:1 match has two goals, short of 2.5, so no mark may appear. The query form returns
    // null for a missing element, where the get form would throw.
    expect(within(screen.getByTestId('bot-sort-card-2')).queryByTestId('tip-check')).toBeNull();
    const third = screen.getByTestId('bot-sort-card-3');
    expect(within(third).getByText('2')).toBeTruthy();
    // The absent away count is printed as the word null, beside the home count of 2.
    expect(within(third).getByText('null')).toBeTruthy();
  });

  it('shows the kick-off time while the home count is absent', async () => {
    scriptBackend(byPath({ [SORT]: replyWith([{ soccermatch: fakeSoccerMatchJson({ fixture: { id: 9 } }), robot_text: 'x' }]) }));
    render(<BotSortView menuId="abc" title="Over 2.5" />);
    const card = await screen.findByTestId('bot-sort-card-9');
    // Matching only the shape, such as 14:30, keeps the case independent of the machine's time
    // zone.
    expect(within(card).getByText(/^\d\d:\d\d$/)).toBeTruthy();
    expect(within(card).getByText('x')).toBeTruthy();
  });
});
