/*
 * Draws a strip of five tappable day cells and reports the tapped date to the parent. The strip
 * keeps the moment of its creation, the dates derived from it and the highlighted index as its own
 * state. A tap in a cell goes up twice: to the strip for the highlight and to the parent for the
 * date.
 */
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../../shared/theme/colors';
import { cellLabels, stripDays } from './strip_days';

interface Props {
  /** Called with the tapped cell's date-time. */
  onSelect(date: Date): void;
}

/**
 * Five days around today. Dates and highlight belong to the strip: they are fixed when it is
 * created and a calendar pick elsewhere does not move them.
 */
export const DateScroller = memo(function DateScroller({ onSelect }: Props) {
  // The lazy initialiser runs once, so labels and dates rest on the same moment; a strip left
  // mounted past midnight keeps its old "Today".
  const [now] = useState(() => new Date());
  const [days] = useState(() => stripDays(now));
  // Index 2 is the cell with shift 0, which is today.
  const [highlighted, setHighlighted] = useState(2);
  return (
    <View style={styles.strip} testID="date-scroller">
      {days.map((date, i) => (
        <DateCell key={date.getTime()} date={date} now={now} index={i} active={i === highlighted} onTap={setHighlighted} onSelect={onSelect} />
      ))}
    </View>
  );
});

interface CellProps {
  date: Date;
  now: Date;
  index: number;
  active: boolean;
  onTap(index: number): void;
  onSelect(date: Date): void;
}

/**
 * Memoised so that a tap redraws just the cells whose active flag changed, provided the parent
 * passes a stable onSelect.
 */
const DateCell = memo(function DateCell({ date, now, index, active, onTap, onSelect }: CellProps) {
  const { top, bottom } = cellLabels(date, now);
  // The date goes out with the time of day that stripDays kept, not as midnight.
  const _onPress = useCallback(() => {
    onTap(index);
    onSelect(date);
  }, [date, index, onSelect, onTap]);
  return (
    <Pressable
      style={[styles.cell, active && styles.active]}
      onPress={_onPress}
      accessibilityRole="button"
      accessibilityLabel={`${top} ${bottom}`}
      accessibilityState={{ selected: active }}
      testID={`date-cell-${index}`}
    >
      <Text style={[styles.top, active && styles.activeText]}>{top}</Text>
      <Text style={[styles.bottom, active && styles.activeText]}>{bottom}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  strip: { flex: 1, flexDirection: 'row', borderWidth: 1, borderColor: colors.primary, borderRadius: 8, overflow: 'hidden' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  active: { backgroundColor: colors.primary, borderBottomWidth: 2, borderBottomColor: colors.primary },
  top: { color: colors.text, fontSize: 12, fontWeight: '600' },
  bottom: { color: colors.text, fontSize: 11 },
  activeText: { color: colors.white },
});
