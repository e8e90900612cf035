/*
 * Lets the user type or pick a day in the browser's date field and confirm it with OK. The field's
 * raw text is the state; each render parses it again and checks it against first and last, which
 * decides whether OK is enabled. Confirming or cancelling just calls the parent, which closes the
 * dialog through visible.
 */
import { useEffect, useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { dayText } from '../../../../core/state/selected_day';
import { colors } from '../../../../shared/theme/colors';
import type { CalendarDialogProps } from './calendar_dialog_props';

/**
 * Rejects partly filled or cleared fields: an empty text does not match, so parseDay gives null.
 */
const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "yyyy-MM-dd" from the browser's date field → local midnight, or null when unusable. */
function parseDay(text: string): Date | null {
  const m = DAY_PATTERN.exec(text);
  if (!m) return null;
  // Months count from 0, so "2024-03-09" becomes new Date(2024, 2, 9). Building from parts gives
  // local midnight, where parsing the text directly would give UTC midnight.
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(day.getTime()) ? null : day;
}

/** The browser's date field in a small dialog. */
export function CalendarDialog({ visible, initial, first, last, onConfirm, onCancel }: CalendarDialogProps) {
  const [text, setText] = useState(() => dayText(initial));
  // The component stays mounted while hidden, so the text must be reset on opening. A new initial
  // object while open also discards what was typed.
  useEffect(() => {
    if (visible) setText(dayText(initial));
  }, [visible, initial]);

  const picked = parseDay(text);
  // Both ends are inclusive but compare as timestamps, so first has to be a midnight for its own
  // day to pass.
  const usable = picked !== null && picked >= first && picked <= last;
  const _onOk = () => {
    if (picked && usable) onConfirm(picked);
  };

  // The inner Pressable takes taps on the card, which would otherwise reach the barrier and
  // cancel.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <Pressable style={styles.barrier} onPress={onCancel} accessibilityLabel="Close calendar">
        <Pressable style={styles.card} testID="calendar-dialog">
          <Text style={styles.title}>Select date</Text>
          <input
            type="date"
            aria-label="Date"
            data-testid="calendar-input"
            value={text}
            min={dayText(first)}
            max={dayText(last)}
            onChange={(e: ChangeEvent<HTMLInputElement>) => setText(e.target.value)}
            style={inputStyle}
          />
          <View style={styles.actions}>
            <Pressable onPress={onCancel} accessibilityRole="button" accessibilityLabel="Cancel" style={styles.action}>
              <Text style={styles.actionText}>Cancel</Text>
            </Pressable>
            <Pressable onPress={_onOk} disabled={!usable} accessibilityRole="button" accessibilityLabel="OK" style={styles.action}>
              <Text style={[styles.actionText, !usable && styles.disabled]}>OK</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const inputStyle = {
  fontSize: 16,
  padding: 8,
  borderRadius: 6,
  border: `1px solid ${colors.border}`,
  background: colors.page,
  color: colors.text,
  colorScheme: 'dark',
} as const;

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: colors.barrier, justifyContent: 'center', alignItems: 'center' },
  card: { backgroundColor: colors.sheet, borderRadius: 12, padding: 20, minWidth: 280, gap: 16 },
  title: { color: colors.text, fontSize: 16, fontWeight: 'bold' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { color: colors.link, fontSize: 15, fontWeight: '600' },
  disabled: { opacity: 0.4 },
});
