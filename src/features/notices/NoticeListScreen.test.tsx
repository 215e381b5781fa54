/*
 * Walks the running app from the dashboard to the notice board and checks what a parent sees and
 * what was sent. `openBoard` scripts the answer for the board's path, opens the page and hands
 * back the recorded requests; the small finders below it read cards and tabs through their
 * accessibility labels. A test therefore waits for the cards or a message first, then presses,
 * then counts the board's requests. Passing a function as the answer lets a test change the
 * server's reply between two loads.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { openDashboard } from '../../testing/openInApp';
import type { ScriptedAnswer, SentRequest } from '../../testing/scriptedFetch';

/**
 * Used both as the key of the scripted answer and to pick the board's requests out of the record,
 * so the two cannot drift apart.
 */
const FETCH = '/broadcast/fetch_for_app';

/**
 * Each record covers other edge cases. The second has a padded type (" Warning " must become
 * "Warning"), no sender, no audience and an empty expiry; the third has a type without a tab, an
 * upper-case role and a null expiry. Many tests count on these three titles and on exactly one
 * urgent notice.
 */
const BOARD = [
  {
    id: 1,
    title: 'School closed tomorrow',
    message: 'Because of the heavy rain warning, the school will stay closed tomorrow.',
    type: 'urgent',
    created_by_name: 'Principal Office',
    created_at: '2025-03-05 14:30:00',
    target_role: 'parent',
    expires_at: '2025-03-06',
  },
  {
    id: 2,
    title: 'Heat wave advisory',
    message: 'Send a water bottle.',
    type: ' Warning ',
    created_by_name: null,
    created_at: '2025-03-04 08:00:00',
    target_role: null,
    expires_at: '',
  },
  {
    id: 3,
    title: 'Half-yearly examinations',
    message: 'They begin in three weeks.',
    type: 'exam',
    created_by_name: 'Exam Cell',
    created_at: '2025-03-01 10:00:00',
    target_role: 'PARENT',
    expires_at: null,
  },
];

/**
 * The default also applies to an explicit `undefined`: `board(undefined)` answers with all of
 * `BOARD`, not with missing data.
 */
const board = (data: unknown = BOARD): ScriptedAnswer => ({ body: { success: true, data } });

/**
 * Resolves once the page title is there, which may be before the notices are, so callers still
 * wait for cards or a message. The returned record goes on growing as the app sends more.
 */
async function openBoard(answer: ScriptedAnswer | (() => ScriptedAnswer)) {
  const sent = await openDashboard({
    [FETCH]: typeof answer === 'function' ? answer : () => answer,
  });
  fireEvent.press(screen.getByRole('button', { name: 'Notice' }));
  await screen.findByText('Notice', { exact: true });
  return sent;
}

/**
 * Reads titles from labels such as "School closed tomorrow, Urgent, View Details" by cutting at
 * the first comma, so a title in the test data must not contain one. `queryAll` gives an empty
 * list instead of throwing, which lets a test assert that no card is shown.
 */
const shownTitles = () =>
  screen
    .queryAllByRole('button', { name: /, View Details$/ })
    .map((card) => card.props.accessibilityLabel.split(',')[0]);
const tab = (name: string) => screen.getByRole('tab', { name });
// The bottom bar's home item is a selected tab too.
const selectedTab = () => {
  const selected = screen
    .getAllByRole('tab', { selected: true })
    .filter((t) => t.props.accessibilityLabel !== 'Home');
  // Exactly one must be left once Home is taken out, so a strip with two selected tabs, or none,
  // fails here.
  expect(selected).toHaveLength(1);
  return selected[0];
};
const boardCalls = (sent: SentRequest[]) => sent.filter((r) => r.path === FETCH);

describe('NoticeListScreen', () => {
  it('asks for the parents\u2019 notices and lists them in server order with sender and date', async () => {
    const sent = await openBoard(board());
    await waitFor(() => expect(shownTitles()).toHaveLength(3));
    expect(shownTitles()).toEqual([
      'School closed tomorrow',
      'Heat wave advisory',
      'Half-yearly examinations',
    ]);
    // The outer list holds the calls and the inner one the fields of a call: one request, with
    // `role` as its single field.
    expect(boardCalls(sent).map((r) => r.fields)).toEqual([[['role', 'parent']]]);
    // The name is matched from its start because the label goes on with the category and "View
    // Details".
    const heat = within(screen.getByRole('button', { name: /^Heat wave advisory/ }));
    expect(heat.getByText('Administration')).toBeTruthy();
    expect(heat.getByText('04 Mar 2025')).toBeTruthy();
    // The card clamps the message to two lines; the details page, checked further down, sets no
    // limit.
    expect(heat.getByText('Send a water bottle.').props.numberOfLines).toBe(2);
    expect(selectedTab()).toBe(tab('All'));
  });

  it('filters by the tabs exactly; a type without a tab shows under "All" only', async () => {
    const sent = await openBoard(board());
    await waitFor(() => expect(shownTitles()).toHaveLength(3));
    fireEvent.press(tab('Urgent'));
    expect(shownTitles()).toEqual(['School closed tomorrow']);
    expect(selectedTab()).toBe(tab('Urgent'));
    fireEvent.press(tab('Warning'));
    expect(shownTitles()).toEqual(['Heat wave advisory']);
    // The exam notice is drawn in the info style but its category is "Exam", so the Info tab stays
    // empty.
    fireEvent.press(tab('Info'));
    expect(screen.getByText('No notices right now')).toBeTruthy();
    fireEvent.press(tab('All'));
    expect(shownTitles()).toHaveLength(3);
    // Changing tabs filters the notices already loaded and sends nothing.
    expect(boardCalls(sent)).toHaveLength(1);
  });

  it('says "No notices right now" under "Urgent" when only other notices exist', async () => {
    await openBoard(board([BOARD[1]]));
    await waitFor(() => expect(shownTitles()).toHaveLength(1));
    fireEvent.press(tab('Urgent'));
    expect(screen.getByText('No notices right now')).toBeTruthy();
  });

  // The body is written out here because `board(undefined)` would fall back to the full list. Even
  // with `success: false`, absent or empty data counts as an empty board, not as an error with
  // "Retry".
  it.each([undefined, null, []])('with data %j says "No notices right now"', async (data) => {
    await openBoard({ body: { success: false, data } });
    expect(await screen.findByText('No notices right now')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  const OFFLINE = 'Could not load notices. Check your connection.';
  // The 500 row carries a good list on purpose: the status decides, not the data. In the last row
  // a single bad element rejects the whole list, although the first element is fine.
  it.each<[string, string, ScriptedAnswer]>([
    ['HTTP 500', 'Server error (500). Try again.', { status: 500, body: { data: BOARD } }],
    ['no connection', OFFLINE, { networkError: true }],
    ['an HTML page', OFFLINE, { body: '<html>oops</html>', contentType: 'text/html' }],
    ['data an object', OFFLINE, board({ id: 1 })],
    ['an element that is not an object', OFFLINE, board([BOARD[0], 'x'])],
  ])('after %s shows %j with "Retry", which loads again', async (_, text, failure) => {
    // The closure reads this variable when it is called, so assigning it later changes what
    // "Retry" receives.
    let answer = failure;
    const sent = await openBoard(() => answer);
    expect(await screen.findByText(text)).toBeTruthy();
    // The tabs stay usable, but the error stays until a fetch succeeds.
    fireEvent.press(tab('Urgent'));
    expect(screen.getByText(text)).toBeTruthy();
    answer = board();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The Urgent tab pressed during the error is still chosen after the reload, hence one title
    // and not three.
    await waitFor(() => expect(shownTitles()).toEqual(['School closed tomorrow']));
    expect(boardCalls(sent)).toHaveLength(2);
  });

  it('reloads on a pull and keeps the tab; a failed pull hides the notices behind the error', async () => {
    let answer = board();
    const sent = await openBoard(() => answer);
    await waitFor(() => expect(shownTitles()).toHaveLength(3));
    fireEvent.press(tab('Urgent'));
    // Two records now share the id 1, so the list also has to cope with duplicate ids.
    answer = board([{ ...BOARD[0], title: 'Closed again' }, ...BOARD]);
    // There is no pull gesture to fire here, so the handler is called directly; the async `act`
    // lets the updates of the reload settle before the checks.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(shownTitles()).toEqual(['Closed again', 'School closed tomorrow']));
    expect(selectedTab()).toBe(tab('Urgent'));

    answer = { networkError: true };
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(await screen.findByText('Could not load notices. Check your connection.')).toBeTruthy();
    // The notices loaded earlier must not stay visible beside the error.
    expect(shownTitles()).toEqual([]);
    // The opening load and the two pulls.
    expect(boardCalls(sent)).toHaveLength(3);
  });

  it('opens a notice in full: chip, title, date and sender, description and the three rows', async () => {
    await openBoard(board());
    fireEvent.press(await screen.findByRole('button', { name: /^School closed tomorrow/ }));
    expect(await screen.findByText('Notice Details')).toBeTruthy();
    expect(screen.getByText('Urgent')).toHaveStyle({ color: '#CE2121' });
    expect(screen.getByText('By: Principal Office')).toBeTruthy();
    expect(
      screen.getByText('Because of the heavy rain warning, the school will stay closed tomorrow.')
        .props.numberOfLines,
    ).toBeUndefined();
    // Each row is found by one label that joins its caption and its value.
    expect(screen.getByLabelText('Sent On: 05 Mar 2025')).toBeTruthy();
    expect(screen.getByLabelText('Audience: Parent')).toBeTruthy();
    expect(screen.getByLabelText('Valid Until: 06 Mar 2025')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('tab', { name: 'Urgent' })).toBeTruthy();
    expect(selectedTab()).toBe(tab('All'));
  });

  // The columns are title, chip, sender, audience and expiry. The heat notice has null or empty
  // values for the last three; the exam notice has a null expiry and "PARENT", shown as "Parent".
  it.each([
    ['Heat wave advisory', 'Warning', 'Administration', 'All', 'No Expiry'],
    ['Half-yearly examinations', 'Exam', 'Exam Cell', 'Parent', 'No Expiry'],
  ])('shows %j with its defaults filled in', async (title, chip, sender, audience, valid) => {
    await openBoard(board());
    // The title goes into the pattern unescaped, so a new row must not use characters that are
    // special in a regular expression.
    fireEvent.press(await screen.findByRole('button', { name: new RegExp('^' + title) }));
    expect(await screen.findByText('Notice Details')).toBeTruthy();
    expect(screen.getByText(chip)).toBeTruthy();
    expect(screen.getByText('By: ' + sender)).toBeTruthy();
    expect(screen.getByLabelText('Audience: ' + audience)).toBeTruthy();
    expect(screen.getByLabelText('Valid Until: ' + valid)).toBeTruthy();
  });

  it('bottom bar: only home acts, closing back to the dashboard', async () => {
    const sent = await openBoard(board());
    await waitFor(() => expect(shownTitles()).toHaveLength(3));
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
    for (const item of ['Timetable', 'Messages', 'Leave', 'More']) {
      fireEvent.press(screen.getByRole('tab', { name: item }));
    }
    // Gives any update set off by the four presses a chance to run, so that the checks below would
    // notice a page change.
    await act(async () => undefined);
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
    expect(shownTitles()).toHaveLength(3);
    // Marks the end of the record before going home, so that the last check looks at later
    // requests alone.
    const before = sent.length;
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(await screen.findByText('Quick Actions')).toBeTruthy();
    expect(sent.slice(before).filter((r) => !r.path.startsWith('/Quindalex/'))).toEqual([]);
  });
});
