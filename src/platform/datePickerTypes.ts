/** A day of the calendar as the parent picks it: no time, no zone. Month is 1 to 12. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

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

export function calendarDateOf(d: Date): CalendarDate {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/** Local midnight of the day. */
export function dateOf(c: CalendarDate): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(c.year, c.month - 1, c.day);
  return d;
}

/** YYYY-MM-DD. */
export function isoOf(c: CalendarDate): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(c.year).padStart(4, '0')}-${two(c.month)}-${two(c.day)}`;
}
