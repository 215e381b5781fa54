// Set-up of the tests of the sections that show sample content only (fees, transport): open
// them as a parent would, check what is shown against a table, and that nothing was asked.
import { fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../ui/navigation';
import { openDashboard } from './openInApp';

const child = { student_account_id: 501, student_name: 'Aarav Sharma', class_division: '8 A' };

/**
 * Signs in with one child, taps the dashboard's tile and waits for `text`. Returns a look-up of
 * the requests sent since the dashboard had loaded.
 */
export async function openFromTile(tile: string, text: string) {
  const sent = await openDashboard({}, [child]);
  await screen.findAllByText('8 A');
  const before = sent.length;
  fireEvent.press(screen.getByRole('button', { name: tile }));
  await screen.findByText(text);
  return () => sent.slice(before);
}

/** The route names of the stack, bottom first. */
export const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/**
 * The entries of `table` that are not shown exactly as often as it says (a text alone means
 * once); an empty list when all are.
 */
export function wrongTexts(table: readonly (string | readonly [string, number])[]) {
  return table
    .map((entry) => (typeof entry === 'string' ? ([entry, 1] as const) : entry))
    .filter(([text, times]) => screen.queryAllByText(text, { exact: true }).length !== times)
    .map(([text, times]) => ({
      text,
      expected: times,
      shown: screen.queryAllByText(text, { exact: true }).length,
    }));
}

/** The labels of the radio buttons that are on. */
export const checkedRadios = () =>
  screen.queryAllByRole('radio', { checked: true }).map((r) => r.props.accessibilityLabel);
