// Shared set-up of the leave screen tests: the dashboard with one child, the leave list, and the
// Android date dialog answered by the test.
import { fireEvent, screen } from '@testing-library/react-native';

import { calendarDateOf, isoOf } from '../format/date';
import { openDashboard } from './openInApp';
import type { Script, ScriptedAnswer } from './scriptedFetch';

export const LIST = '/leave/get_my_leaves_for_app';
export const APPLY = '/leave/apply_for_app';
export const CANCEL = '/leave/cancel_for_app';

const aarav = { student_account_id: 501, student_name: 'Aarav Sharma', class_division: '8 A' };

export const leaves = (data: unknown): ScriptedAnswer => ({
  body: { status: 'success', data },
});

/** A day of this month (or of an earlier one) as the server writes dates. */
export function monthDay(day: number, monthsBack = 0): string {
  const now = new Date();
  return isoOf(calendarDateOf(new Date(now.getFullYear(), now.getMonth() - monthsBack, day)));
}

/** Signs in with one child (or none) and opens the leave overview from the dashboard tile. */
export async function openOverview(script: Script, { withChild = true } = {}) {
  const sent = await openDashboard(script, withChild ? [aarav] : []);
  await screen.findAllByText(withChild ? '8 A' : 'No student linked to this account');
  fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
  await screen.findByText('Leave Summary');
  return sent;
}

export const leaveCalls = (sent: { path: string; fields: [string, string][] }[]) =>
  sent.filter((r) => r.path.startsWith('/leave/'));

interface NativeDatePicker {
  open: jest.Mock<
    Promise<{ action: string; timestamp?: number; utcOffset?: number }>,
    [{ value: number; minimumDate?: number; maximumDate?: number }]
  >;
}

/**
 * Answers Android's date dialog with the given days in turn (null: dismissed) and records what
 * each dialog was opened with.
 */
export function answerDatePicker(answers: (Date | null)[]) {
  const native = jest.requireMock<{ default: NativeDatePicker }>(
    '@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker',
  ).default;
  const opened: { value: Date; min: Date; max: Date }[] = [];
  native.open.mockImplementation(async (options) => {
    opened.push({
      value: new Date(options.value),
      min: new Date(options.minimumDate ?? NaN),
      max: new Date(options.maximumDate ?? NaN),
    });
    const next = answers.shift();
    return next
      ? { action: 'dateSetAction', timestamp: next.getTime(), utcOffset: 0 }
      : { action: 'dismissedAction' };
  });
  return opened;
}
