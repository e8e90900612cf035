/*
 * These tests drive the predictions home page against a scripted backend and a pinned clock.
 * Navigation is replaced by a spy, so opening a page is checked by the route name and parameters
 * passed to Fun.goto. The selected day lives in a store outside the page, so tests read it
 * straight from there and compare it with the strip's highlight. One test renders FilterArea alone
 * to reach a result the page would not pass on.
 */
import RNDateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { success } from '@/core/responses/response_type';
import type { ScriptedReply } from '@/core/services/test_fetch';
import { selectedDay } from '@/core/state/selected_day';
import { pinClock, PINNED_NOW } from '@/core/testing/pinned_clock';
import { byPath, replyWith } from '@/core/testing/scripted_api';
import { dayText } from '@/core/utils/day_text';
import { Fun } from '@/core/utils/global_functions';
import { setUpDependencies } from '@/shell/dependency_injection';
import { scriptBackend } from '@/shell/testing/scripted_backend';

import { BotPredictionMenu } from './bot_prediction_menu';
import { FilterArea } from './filter_area';

const MENU = [
  { title: 'Over 2.5', id: 'o25' },
  { title: 'Both Teams Score', id: 'btts' },
  { title: 'Home Wins', id: 'hw' },
];
const MENU_PATH = '/v1/bot/bot-filter-menu';

// "Today" comes from the clock, so the day comparisons below need it to stand still at PINNED_NOW.
pinClock();

describe('BotPredictionMenu', () => {
  let goto: jest.SpyInstance;
  beforeEach(() => {
    setUpDependencies();
    // The empty implementation lets buttons be pressed without a navigator behind them.
    goto = jest.spyOn(Fun, 'goto').mockImplementation(() => undefined);
  });
  afterEach(() => goto.mockRestore());

  it('shows one button per menu entry, in order, each opening its sort', async () => {
    scriptBackend(byPath({ [MENU_PATH]: replyWith(MENU) }));
    render(<BotPredictionMenu />);
    // Waiting for a menu entry ensures the reply has been drawn before the order is read.
    expect(await screen.findByRole('button', { name: 'Home Wins' })).toBeTruthy();
    const filters = screen.getAllByTestId(/^filter-/).map((b) => b.props.accessibilityLabel);
    expect(filters).toEqual(['Over 2.5', 'Both Teams Score', 'Home Wins']);
    fireEvent.press(screen.getByRole('button', { name: 'Both Teams Score' }));
    // The entry's id travels as menuId and its title goes along, so the sort page gets both from
    // the press.
    expect(goto).toHaveBeenCalledWith('BotSort', { menuId: 'btts', title: 'Both Teams Score' });
  });

  it('keeps the fixed buttons when the menu fails, and its Retry asks again', async () => {
    // This body is not JSON, so the request ends in an error.
    let menu: ScriptedReply = { body: '<html>' };
    // The reply is given as a function, so the reassignment further down changes what the next
    // request receives.
    const { paths } = scriptBackend(byPath({ [MENU_PATH]: () => menu }));
    render(<BotPredictionMenu />);
    expect(await screen.findByText('An error occured while completing request')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    // Both fixed buttons must work while the menu's error is on show, as they do not depend on its
    // reply.
    fireEvent.press(screen.getByRole('button', { name: 'Daily Accumulator' }));
    expect(goto).toHaveBeenCalledWith('RecommendedTips');
    fireEvent.press(screen.getByRole('button', { name: 'All Recommended' }));
    expect(goto).toHaveBeenCalledWith('RecommendedFilterPage');

    menu = replyWith(MENU.slice(0, 1));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Over 2.5' })).toBeTruthy();
    // Two entries mean one request on opening and one for Retry, with no repeat in between.
    expect(paths()).toEqual([MENU_PATH, MENU_PATH]);
  });

  it('shows "Error loading filters" when a reply carries no menu', async () => {
    // The repository turns such a reply into an Error; the area still guards against it.
    render(<FilterArea result={success(null as never)} onRetry={() => undefined} />);
    expect(await screen.findByText('Error loading filters')).toBeTruthy();
  });

  it('resets the selected day to today when created; a strip tap sets it to that day', async () => {
    scriptBackend(byPath({}));
    // An old day is put in the store first, so the check below fails if the page does not reset
    // it.
    selectedDay.getState().setDay(new Date(2021, 0, 1));
    render(<BotPredictionMenu />);
    const today = new Date(PINNED_NOW);
    expect(dayText(selectedDay.getState().day)).toBe(dayText(today));
    fireEvent.press(screen.getByTestId('date-cell-4'));
    // The strip's cells count from 0, so cell 4 is two days after today.
    expect(dayText(selectedDay.getState().day)).toBe(dayText(new Date(today.getTime() + 2 * 86_400_000)));
    expect(screen.getByTestId('date-cell-4')).toBeSelected();
    await screen.findByTestId('predictions-page');
  });

  it('sets the selected day to the picked date at midnight without moving the strip highlight', async () => {
    scriptBackend(byPath({}));
    render(<BotPredictionMenu />);
    fireEvent.press(screen.getByTestId('date-cell-3'));
    fireEvent.press(screen.getByRole('button', { name: 'Pick a date' }));
    const picker = screen.UNSAFE_getByType(RNDateTimePicker);
    // The picker's handler is called directly, inside act so that the resulting state changes are
    // applied before the checks.
    act(() => picker.props.onValueChange({ nativeEvent: {} }, new Date(2021, 0, 1, 15, 45)));
    // The 15:45 is gone: the store holds midnight of the picked date.
    expect(selectedDay.getState().day).toEqual(new Date(2021, 0, 1));
    expect(screen.getByTestId('date-cell-3')).toBeSelected();
    expect(screen.getByTestId('date-cell-2')).not.toBeSelected();
    expect(screen.UNSAFE_queryByType(RNDateTimePicker)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Pick a date' }));
    const again = screen.UNSAFE_getByType(RNDateTimePicker);
    // Opened again, the picker starts from the last picked day, not from today or the tapped cell.
    expect(again.props.value).toEqual(new Date(2021, 0, 1));
    // Dismissing closes without a pick, so the stored day must stay as it was.
    act(() => again.props.onDismiss());
    expect(selectedDay.getState().day).toEqual(new Date(2021, 0, 1));
    await screen.findByTestId('predictions-page');
  });
});
