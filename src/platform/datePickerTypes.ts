import type { CalendarDate } from '../format/date';

/** What the picker opens with: the date shown first and the first and last selectable days. */
export interface DatePickerRequest {
  value: CalendarDate;
  min: CalendarDate;
  max: CalendarDate;
}

export interface DatePickerProps {
  /** The picker is open while this is set. */
  request: DatePickerRequest | null;
  onPicked: (date: CalendarDate) => void;
  /** Closed without a date. */
  onDismiss: () => void;
}
