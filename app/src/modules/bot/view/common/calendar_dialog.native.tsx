/*
 * Mounts the platform picker while visible, so each opening starts from initial, and cuts the
 * picked moment to local midnight before it reaches the caller.
 */
import RNDateTimePicker from '@react-native-community/datetimepicker';

import { midnightOf, type CalendarDialogProps } from './calendar_dialog_props';

/** The platform's own date picker dialog. */
export function CalendarDialog({ visible, initial, first, last, onConfirm, onCancel }: CalendarDialogProps) {
  if (!visible) return null;
  return (
    <RNDateTimePicker
      value={initial}
      mode="date"
      minimumDate={first}
      maximumDate={last}
      onValueChange={(_event, picked) => onConfirm(midnightOf(picked))}
      onDismiss={onCancel}
    />
  );
}
