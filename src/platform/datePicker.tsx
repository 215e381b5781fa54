import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';

import { calendarDateOf, dateOf } from '../format/date';
import type { DatePickerProps } from './datePickerTypes';

/** Android's own date dialog, opened each time a request is set; it draws nothing in the screen. */
export function DatePicker({ request, onPicked, onDismiss }: DatePickerProps) {
  const callbacks = useRef({ onPicked, onDismiss });
  useEffect(() => {
    callbacks.current = { onPicked, onDismiss };
  });
  useEffect(() => {
    if (!request) return;
    let open = true;
    DateTimePickerAndroid.open({
      mode: 'date',
      value: dateOf(request.value),
      minimumDate: dateOf(request.min),
      maximumDate: dateOf(request.max),
      onValueChange: (_event, date) => {
        if (open && date) callbacks.current.onPicked(calendarDateOf(date));
      },
      onDismiss: () => {
        if (open) callbacks.current.onDismiss();
      },
      // A dialog that could not be shown picked nothing.
      onError: () => {
        if (open) callbacks.current.onDismiss();
      },
    });
    // A screen that closed under the dialog hears nothing from it.
    return () => {
      open = false;
    };
  }, [request]);
  return null;
}
