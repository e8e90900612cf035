import RNDateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

import { midnightOf, type CalendarDialogProps } from './calendar_dialog_props';

/** The platform's own date picker dialog. */
export function CalendarDialog({ visible, initial, first, last, onConfirm, onCancel }: CalendarDialogProps) {
  if (!visible) return null;
  const _onChange = (event: DateTimePickerEvent, picked?: Date) => {
    if (event.type === 'set' && picked) onConfirm(midnightOf(picked));
    else onCancel();
  };
  return <RNDateTimePicker value={initial} mode="date" minimumDate={first} maximumDate={last} onChange={_onChange} />;
}
