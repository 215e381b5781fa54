/*
 * Shows a dialog around the browser's date input while a request is set. The typed text is the
 * dialog's only state; on each render it is checked against the request's range, and the resulting
 * date or null decides whether OK can be pressed. Closing is left to the parent, which hears
 * `onPicked` or `onDismiss` and clears the request.
 */
import { useState } from 'react';
import { Button, Dialog, Portal } from 'react-native-paper';

import { isoOf, parseServerDate, type CalendarDate } from '../format/date';
import { useAppColors, useThemeMode } from '../theme/appTheme';
import { fonts } from '../theme/fonts';
import { useBackPress } from './useBackPress';
import type { DatePickerProps, DatePickerRequest } from './datePickerTypes';

/** The typed date when it is a whole day inside [min, max]; the browser's input may hold less. */
function pickedDate(text: string, min: string, max: string): CalendarDate | null {
  // Comparing as text is enough once the shape is checked: with year, month and day zero-padded in
  // that order, "2024-02-10" sorts after "2024-02-09" just as the days do.
  if (!/^\d{4}-\d\d-\d\d$/.test(text) || text < min || text > max) return null;
  const d = parseServerDate(text);
  if (!d) return null;
  const date = { year: d.year, month: d.month, day: d.day };
  // Rolled-over days (31 April) are not days.
  return isoOf(date) === text ? date : null;
}

/** Browsers: a dialog holding the browser's own date input, limited to the range. */
export function DatePicker({ request, onPicked, onDismiss }: DatePickerProps) {
  // Called on every render, open or not, as hooks must be; the first argument tells it whether the
  // picker is open.
  useBackPress(request !== null, onDismiss);
  return (
    <Portal>
      {request ? (
        <PickerDialog request={request} onPicked={onPicked} onDismiss={onDismiss} />
      ) : null}
    </Portal>
  );
}

function PickerDialog({
  request,
  onPicked,
  onDismiss,
}: DatePickerProps & { request: DatePickerRequest }) {
  const colors = useAppColors();
  const mode = useThemeMode();
  // Read only when the dialog mounts. It unmounts once the request is null, so the next opening
  // starts from its own date and not from text left over.
  const [text, setText] = useState(() => isoOf(request.value));
  const min = isoOf(request.min);
  const max = isoOf(request.max);
  const picked = pickedDate(text, min, max);
  return (
    <Dialog visible onDismiss={onDismiss} style={{ backgroundColor: colors.surface }}>
      <Dialog.Title style={[fonts.semibold, { color: colors.textPrimary }]}>
        Select date
      </Dialog.Title>
      <Dialog.Content>
        <input
          type="date"
          aria-label="Date"
          min={min}
          max={max}
          value={text}
          onChange={(e) => setText(e.target.value)}
          style={{
            ...fonts.regular,
            fontSize: 16,
            padding: 10,
            borderRadius: 8,
            border: `1px solid ${colors.border}`,
            backgroundColor: colors.background,
            color: colors.textPrimary,
            colorScheme: mode,
          }}
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onDismiss} textColor={colors.primary}>
          Cancel
        </Button>
        <Button
          onPress={() => picked && onPicked(picked)}
          disabled={!picked}
          textColor={colors.primary}
        >
          OK
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}
