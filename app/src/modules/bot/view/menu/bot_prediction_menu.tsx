import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getIt } from '../../../../core/di/dependency_injection';
import { selectedDay } from '../../../../core/state/selected_day';
import { Fun } from '../../../../core/utils/global_functions';
import { colors } from '../../../../shared/theme/colors';
import { AdSlot } from '../../../../shared/widgets/ad_slot';
import { HomePageFrame } from '../../../../shared/widgets/home_page_frame';
import { useLoad } from '../../../fixture/controller/use_load';
import { CalendarDialog } from '../common/calendar_dialog';
import { FIRST_PICKER_DAY, LAST_PICKER_DAY } from '../common/calendar_dialog_props';
import { DateScroller } from '../common/date_scroller';
import { ButtonGrid } from './button_grid';
import { FilterArea } from './filter_area';
import { MenuButton } from './menu_button';

const _setSelectedDay = (day: Date) => selectedDay.getState().setDay(day);
const _openDailyAccumulator = () => Fun.goto('RecommendedTips');
const _openAllRecommended = () => Fun.goto('RecommendedFilterPage');

/** The "Predictions" home page: the day, the two recommended lists and the bot's filter menu. */
export function BotPredictionMenu() {
  // Created anew each time it comes into view, so coming back means today again.
  useState(() => {
    _setSelectedDay(new Date());
    return true;
  });
  const [pickerDay, setPickerDay] = useState(() => new Date());
  const [calendarOpen, setCalendarOpen] = useState(false);
  const menu = useLoad(() => getIt.get('BotViewModel').getBotMenu(), 'menu');

  // The strip keeps its own highlight: a calendar pick moves only the selected day.
  const _onCalendarConfirm = useCallback((day: Date) => {
    setCalendarOpen(false);
    setPickerDay(day);
    _setSelectedDay(day);
  }, []);
  const _onCalendarCancel = useCallback(() => setCalendarOpen(false), []);

  return (
    <HomePageFrame testID="predictions-page">
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.dateRow}>
          <DateScroller onSelect={_setSelectedDay} />
          <Pressable
            style={styles.calendar}
            onPress={() => setCalendarOpen(true)}
            accessibilityRole="button"
            accessibilityLabel="Pick a date"
            testID="bot-calendar-button"
          >
            <MaterialCommunityIcons name="calendar-month" size={26} color={colors.white} />
          </Pressable>
        </View>
        <Text style={styles.heading}>Recommeneded</Text>
        <ButtonGrid>
          <MenuButton title="Daily Accumulator" onPress={_openDailyAccumulator} testID="daily-accumulator-button" />
          <MenuButton title="All Recommended" onPress={_openAllRecommended} testID="all-recommended-button" />
        </ButtonGrid>
        <Text style={styles.heading}>Filters</Text>
        <FilterArea result={menu.value} onRetry={menu.reload} />
      </ScrollView>
      <AdSlot placement="predictions-page" />
      <CalendarDialog
        visible={calendarOpen}
        initial={pickerDay}
        first={FIRST_PICKER_DAY}
        last={LAST_PICKER_DAY}
        onConfirm={_onCalendarConfirm}
        onCancel={_onCalendarCancel}
      />
    </HomePageFrame>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: 24 },
  dateRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  calendar: { padding: 6 },
  heading: { color: colors.text, fontSize: 16, fontWeight: 'bold', marginHorizontal: 12, marginTop: 14, marginBottom: 4 },
});
