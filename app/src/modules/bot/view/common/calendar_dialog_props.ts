export interface CalendarDialogProps {
  visible: boolean;
  /** The day the picker opens on. */
  initial: Date;
  first: Date;
  last: Date;
  /** The picked calendar day at local midnight. */
  onConfirm(day: Date): void;
  onCancel(): void;
}

export const FIRST_PICKER_DAY = new Date(2021, 0, 1);
export const LAST_PICKER_DAY = new Date(2101, 0, 1);

/** Midnight (local) of the calendar day of `date`. */
export const midnightOf = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate());
