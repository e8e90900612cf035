/*
 * Lays out the predictions home page and ties its day controls to the shared selected day. The
 * strip and the calendar both write to that store, and the day line reads from it. The strip's
 * highlight and the picker's starting day are kept separately, so each control has to update what
 * belongs to it. The menu is loaded through useBotMenu and handed to FilterArea, which leaves the
 * two fixed buttons usable whatever its reply.
 */
import { useCallback, useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { selectedDay } from '@/core/state/selected_day';
import { Fun } from '@/core/utils/global_functions';
import { useBotMenu } from '@/modules/bot/viewmodel/bot_hooks';
import { CalendarButton } from '@/modules/fixture/view/date/calendar_button';
import { DateScroller } from '@/modules/fixture/view/date/date_scroller';
import { useDayOnShow } from '@/modules/fixture/view/date/day_on_show';
import { PickedDayLine } from '@/modules/fixture/view/date/picked_day_line';
import { useStripHighlight } from '@/modules/fixture/view/date/strip_highlight';
import { colors } from '@/shared/theme/colors';
import { AdSlot } from '@/shared/widgets/ad_slot';
import { HomePageFrame } from '@/shared/widgets/home_page_frame';

import { ButtonGrid } from './button_grid';
import { FilterArea } from './filter_area';
import { MenuButton } from './menu_button';

/**
 * Standing outside the component, this keeps one identity across renders, so the hooks and
 * callbacks using it need not list it as a dependency.
 */
const _setSelectedDay = (day: Date) => selectedDay.getState().setDay(day);
const _openDailyAccumulator = () => Fun.goto('RecommendedTips');
const _openAllRecommended = () => Fun.goto('RecommendedFilterPage');

/** The "Predictions" home page: the day, the two recommended lists and the bot's filter menu. */
export function BotPredictionMenu() {
  // Created anew each time it comes into view, so coming back means today again.
  // Before the first paint, so the day line never names the day an earlier page left.
  useLayoutEffect(() => _setSelectedDay(new Date()), []);
  // Holds the day the calendar button opens on; it is separate from the store and has to be told
  // of each pick.
  const picker = useDayOnShow();
  // A strip tap goes through the hook, which marks the cell and passes the day on to the store.
  const { highlighted, onStripTap } = useStripHighlight(_setSelectedDay);
  // Subscribing through the selector redraws the page when the day changes, whichever control
  // changed it.
  const shown = selectedDay((s) => s.day);
  const menu = useBotMenu();

  // The strip keeps its own highlight: a calendar pick moves only the selected day.
  const { show: showInPicker } = picker;
  // Depends on the show function alone, so the callback stays the same for as long as that
  // function does.
  const _onCalendarPick = useCallback(
    (day: Date) => {
      // Without this the next opening of the calendar would not start from the picked day.
      showInPicker(day);
      _setSelectedDay(day);
    },
    [showInPicker],
  );

  // The advertisement stands outside the ScrollView, so it keeps its place while the column
  // scrolls.
  return (
    <HomePageFrame testID="predictions-page">
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.dateRow}>
          <View style={styles.strip}>
            <DateScroller onDateSelected={onStripTap} />
          </View>
          <CalendarButton value={picker.shown} onPick={_onCalendarPick} />
        </View>
        <PickedDayLine day={shown} highlighted={highlighted} />
        <Text style={styles.heading}>Recommeneded</Text>
        <ButtonGrid>
          <MenuButton title="Daily Accumulator" onPress={_openDailyAccumulator} testID="daily-accumulator-button" />
          <MenuButton title="All Recommended" onPress={_openAllRecommended} testID="all-recommended-button" />
        </ButtonGrid>
        <Text style={styles.heading}>Filters</Text>
        <FilterArea result={menu.value} onRetry={menu.reload} />
      </ScrollView>
      <AdSlot placement="predictions-page" />
    </HomePageFrame>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: 24 },
  dateRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  strip: { flex: 1 },
  heading: { color: colors.text, fontSize: 16, fontWeight: 'bold', marginHorizontal: 12, marginTop: 14, marginBottom: 4 },
});
