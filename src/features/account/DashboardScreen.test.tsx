/*
 * Renders the whole app against scripted server answers and checks what the dashboard shows,
 * requests and opens. Most tests follow one path: script the answers, open the dashboard, wait for
 * a text that proves the load has finished, then press something and look at the screen, the
 * current route or the recorded requests. The scripted answers must be in place before the app is
 * rendered, because the dashboard starts asking at once. Some tests change a captured variable
 * halfway, so that the same path answers differently later on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Snackbar } from 'react-native-paper';

import { keptSettled } from '../../api/kept';
import { Preferences } from '../../platform/preferences';
import { awaitDashboard, readAddress } from '../../ui/addresses';
import { navigationRef } from '../../ui/navigation';
import { renderApp } from '../../testing/renderApp';
import { scriptFetch, type ScriptedAnswer } from '../../testing/scriptedFetch';

/**
 * The scripts are keyed by these paths and the recorded requests are filtered by them, so they
 * must equal what the app sends.
 */
const CHILDREN = '/Quindalex/Register_Controller/get_parent_children';
const UNREAD = '/Quindalex/Register_Controller/get_notifications';
const TOKEN = '/Quindalex/Register_Controller/save_fcm_token';

/**
 * The two children differ in form on purpose of coverage: here the id is a number and the
 * percentage a text, while the other child has them the other way round. Both forms must give the
 * same kind of result.
 */
const aarav = {
  student_account_id: 501,
  student_name: 'Aarav Sharma',
  class_division: 'Class 8 - A',
  student_rollno: '12',
  student_gr_no: 'GR2041',
  attendance_percentage: '86.5',
};
/**
 * The lower-case name, empty class and roll number '0' exercise the less tidy records. Its id
 * '502' has to reach the routes as the number 502.
 */
const diya = {
  student_account_id: '502',
  student_name: 'diya sharma',
  class_division: '',
  student_rollno: '0',
  student_gr_no: 'GR2217',
  attendance_percentage: 49,
};

/**
 * Answers all three opening requests and returns the list of requests sent, which goes on growing
 * as the app runs. Unless a test says otherwise, three notifications are unread.
 */
function serve(
  children: unknown[],
  unread: ScriptedAnswer = { body: { status: 200, unread: 3, data: [] } },
) {
  return scriptFetch({
    [CHILDREN]: { body: { status: 200, data: children } },
    [UNREAD]: unread,
    [TOKEN]: { body: { status: 200 } },
  });
}

const openDashboard = (parentId = 101) => renderApp({ parentId, parentName: 'Anita Sharma' });

/**
 * A function rather than a stored element, so each use looks up the card as it is currently
 * rendered.
 */
const currentCard = () => screen.getByRole('button', { name: 'Current student' });

describe('DashboardScreen', () => {
  it('opens with one request of each kind: children, unread count, token', async () => {
    const sent = serve([aarav]);
    openDashboard();
    expect(await within(currentCard()).findByText('Aarav Sharma')).toBeTruthy();
    // The token may be sent after the card has its name, so the count below has to wait for it.
    await waitFor(() => expect(sent.map((r) => r.path)).toContain(TOKEN));
    // The order of the three requests is left open; the length check afterwards is what rules out
    // a repeated or additional one.
    expect(sent.map((r) => [r.path, r.fields])).toEqual(
      expect.arrayContaining([
        [CHILDREN, [['parent_id', '101']]],
        [UNREAD, [['parent_id', '101']]],
        [
          TOKEN,
          [
            ['account_id', '101'],
            ['fcm_token', 'device-token-1'],
          ],
        ],
      ]),
    );
    expect(sent).toHaveLength(3);
  });

  it('shows one child without the switch line, and tapping the card changes nothing', async () => {
    serve([aarav]);
    openDashboard();
    const card = currentCard();
    expect(await within(card).findByText('Class 8 - A')).toBeTruthy();
    expect(within(card).getByText('AS')).toBeTruthy();
    // A pattern, so that the line is found missing whatever number it would carry.
    expect(screen.queryByText(/students · tap to switch/)).toBeNull();
    // "86.5" truncates to 86 and is green.
    expect(screen.getByText('86%')).toHaveStyle({ color: '#117E39' });
  });

  it('with two children offers the chooser and switches the current child', async () => {
    serve([aarav, diya]);
    openDashboard();
    expect(await screen.findByText('2 students · tap to switch')).toBeTruthy();
    fireEvent.press(currentCard());
    // Searches are limited to the sheet because the current child's name is on the card behind it
    // as well.
    const sheet = within(screen.getByTestId('child-chooser'));
    expect(sheet.getByText('Select Student')).toBeTruthy();
    const diyaRow = sheet.getByRole('radio', { name: 'diya sharma' });
    const aaravRow = sheet.getByRole('radio', { name: 'Aarav Sharma' });
    expect(within(aaravRow).getByLabelText('Selected')).toBeTruthy();
    expect(within(diyaRow).queryByLabelText('Selected')).toBeNull();

    fireEvent.press(diyaRow);
    // Choosing a row also closes the sheet, with no separate confirmation.
    expect(screen.queryByTestId('child-chooser')).toBeNull();
    const card = currentCard();
    expect(within(card).getByText('diya sharma')).toBeTruthy();
    // The initials are capitals even though the name is written in lower case.
    expect(within(card).getByText('DS')).toBeTruthy();
    expect(within(card).getByText('GR No: GR2217')).toBeTruthy();
    expect(screen.getByText('49%')).toHaveStyle({ color: '#CE2121' });
  });

  // In the refused case the 500 sits inside the body, so the server did answer. That is treated
  // like an empty list, unlike the transport failures in the next test.
  it.each([
    ['no child', { body: { status: 200, data: [] } }],
    ['a refused fetch', { body: { status: 500, data: 'boom' } }],
    ['data that is not a list', { body: { status: 200, data: { a: 1 } } }],
  ])('with %s shows the no-child card and "--"', async (_case, answer) => {
    const sent = scriptFetch({
      [CHILDREN]: answer as ScriptedAnswer,
      [UNREAD]: { body: { status: 200, unread: 0 } },
    });
    openDashboard();
    expect(await screen.findByText('No student linked to this account')).toBeTruthy();
    expect(screen.getByText('--')).toBeTruthy();
    // A refusal is an answer: tapping the card asks nothing again.
    fireEvent.press(currentCard());
    expect(sent.filter((r) => r.path === CHILDREN)).toHaveLength(1);
  });

  // The HTTP error carries a perfectly readable list of children, which must still not be shown.
  // The cut-off answer is given as raw text so that it is not valid JSON.
  it.each<[string, ScriptedAnswer]>([
    ['no connection', { networkError: true }],
    ['an HTTP error', { status: 500, body: { status: 200, data: [aarav] } }],
    ['an HTML page', { contentType: 'text/html', body: '<html>Bad gateway</html>' }],
    ['a cut-off answer', { body: '{"status":200,"data":[{"student_na' }],
  ])('after %s the card offers to retry, and the retry loads the children', async (_, failure) => {
    let calls = 0;
    const sent = scriptFetch({
      // The function runs for each request: the first call returns the failure, the second the
      // children.
      [CHILDREN]: () => (++calls === 1 ? failure : { body: { status: 200, data: [aarav] } }),
      [UNREAD]: { body: { status: 200, unread: 0 } },
      [TOKEN]: { body: { status: 200 } },
    });
    openDashboard();
    const card = currentCard();
    expect(await within(card).findByText("Couldn't load your children.")).toBeTruthy();
    expect(within(card).getByText('Tap to retry')).toBeTruthy();
    // A failed load must not be mistaken for an account without children.
    expect(screen.queryByText('No student linked to this account')).toBeNull();

    fireEvent.press(currentCard());
    expect(await within(currentCard()).findByText('Aarav Sharma')).toBeTruthy();
    expect(screen.queryByText("Couldn't load your children.")).toBeNull();
    // Exactly two requests with the same parent id: the one on opening and the one from the tap,
    // with no automatic retry between them.
    expect(sent.filter((r) => r.path === CHILDREN).map((r) => r.fields)).toEqual([
      [['parent_id', '101']],
      [['parent_id', '101']],
    ]);
  });

  it('without a child, child-only actions show "No student selected" and open nothing; Leave opens with id 0', async () => {
    serve([]);
    openDashboard();
    await screen.findByText('No student linked to this account');
    // The message is awaited and the route checked after each press, so an action that navigated
    // would be caught before the next one is tried.
    for (const action of ['Attendance', 'Courses', 'Library']) {
      fireEvent.press(screen.getByRole('button', { name: action }));
      expect(await screen.findByText('No student selected')).toBeTruthy();
      expect(screen.UNSAFE_getByType(Snackbar).props.duration).toBe(4000);
      expect(navigationRef.getCurrentRoute()?.name).toBe('Dashboard');
    }
    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    // The full stop matters. A text query matches the entire string, so this finds the Leave
    // screen's own text and not the message from the earlier presses.
    expect(await screen.findByText('No student selected.')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      studentAccountId: 0,
      studentName: '',
    });
  });

  // Courses receives the id alone, and More receives the parent instead of the child.
  it.each([
    ['Attendance', 'Attendance', { studentAccountId: 502, studentName: 'diya sharma' }],
    ['Courses', 'Courses', { studentAccountId: 502 }],
    ['Library', 'LibraryOverview', { studentAccountId: 502, studentName: 'diya sharma' }],
    ['Leave', 'LeaveOverview', { studentAccountId: 502, studentName: 'diya sharma' }],
    ['More', 'More', { parentId: 101, parentName: 'Anita Sharma' }],
  ])('%s opens %s for the chosen child or the parent', async (action, route, params) => {
    serve([aarav, diya]);
    openDashboard();
    await screen.findByText('2 students · tap to switch');
    // The second child is chosen first, so an action that still used the child selected by default
    // would fail the comparison of the params.
    fireEvent.press(currentCard());
    fireEvent.press(
      within(screen.getByTestId('child-chooser')).getByRole('radio', { name: 'diya sharma' }),
    );
    fireEvent.press(screen.getByRole('button', { name: action }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });

  // The cap starts above 9, and a count that arrives as the text '12' is treated like a number.
  it.each([
    [0, null],
    [9, '9'],
    [10, '9+'],
    ['12', '9+'],
  ])('unread %p shows badge %p', async (unread, text) => {
    serve([aarav], { body: { status: 200, unread, data: [] } });
    openDashboard();
    await within(currentCard()).findByText('Aarav Sharma');
    if (text === null) {
      // Lets pending updates finish before checking that there is no badge; otherwise the check
      // could pass just because the count had not arrived yet.
      await act(async () => undefined);
      expect(screen.queryByTestId('unread-badge')).toBeNull();
    } else {
      expect(await within(screen.getByTestId('unread-badge')).findByText(text)).toBeTruthy();
    }
  });

  it('recounts the unread notifications when the inbox closes', async () => {
    let unread = 4;
    const sent = scriptFetch({
      [CHILDREN]: { body: { status: 200, data: [aarav] } },
      // Reads `unread` at the time of each request, so setting it to 0 later changes the next
      // answer without a new script.
      [UNREAD]: () => ({ body: { status: 200, unread, data: [] } }),
      [TOKEN]: { body: {} },
    });
    openDashboard();
    expect(await screen.findByText('4')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    // The inbox asks too, with the same call.
    expect(await screen.findByText('No notifications yet')).toBeTruthy();
    unread = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByTestId('unread-badge')).toBeNull());
    // One request on opening, one from the inbox and one on the return to the dashboard.
    expect(sent.filter((r) => r.path === UNREAD)).toHaveLength(3);
  });

  it('a signed-in start without a connection shows the kept children and count, and tries again on return', async () => {
    // Stores the parent id as well, since this test is about a start where someone is already
    // signed in.
    await Preferences.setParentId(101);
    serve([aarav, diya]);
    const first = openDashboard();
    expect(await within(currentCard()).findByText('Aarav Sharma')).toBeTruthy();
    expect(await screen.findByText('3')).toBeTruthy();
    // The second start has nothing but the kept answers to show, so they must have settled before
    // the first app is taken down.
    await keptSettled();
    first.unmount();

    let online = false;
    // A new script gives a new request list, so the requests of the first run are not part of the
    // count at the end.
    const sent = scriptFetch({
      [CHILDREN]: () => (online ? { body: { status: 200, data: [diya] } } : { networkError: true }),
      [UNREAD]: () => (online ? { body: { status: 200, unread: 0 } } : { networkError: true }),
      [TOKEN]: { networkError: true },
    });
    openDashboard();
    expect(await within(currentCard()).findByText('Aarav Sharma')).toBeTruthy();
    expect(screen.getByText('2 students · tap to switch')).toBeTruthy();
    expect(await screen.findByText('3')).toBeTruthy();
    // The pattern stops before the time of day, which depends on when the test runs.
    expect(screen.getByText(/^Offline · last updated today, /)).toBeTruthy();

    // Back on the dashboard with the connection again: fresh data, and the line goes.
    online = true;
    // Leaving for another screen and coming back is what triggers the new attempt; nothing is
    // tapped to retry.
    fireEvent.press(screen.getByText('Fees'));
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    // The fresh list holds one child, so the card moves from the kept Aarav to Diya.
    expect(await within(currentCard()).findByText('diya sharma')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('offline-line')).toBeNull());
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    // The failed request at the start and the one on return.
    expect(sent.filter((r) => r.path === CHILDREN)).toHaveLength(2);
  });

  it('with parent id 0 still asks for the children but not the unread count', async () => {
    const sent = serve([]);
    renderApp({ isLoggedIn: true, parentId: 0, parentName: '' });
    await screen.findByText('No student linked to this account');
    // Compares the whole list, so a token request for parent 0 would fail this test too.
    expect(sent.map((r) => [r.path, r.fields])).toEqual([[CHILDREN, [['parent_id', '0']]]]);
  });

  it('bottom bar: more only marks itself; timetable opens for the current child and resets on return', async () => {
    serve([aarav]);
    openDashboard();
    await within(currentCard()).findByText('Aarav Sharma');
    fireEvent.press(screen.getByRole('tab', { name: 'More' }));
    // The tab is marked while the greeting shows that the dashboard is still the screen in view.
    expect(screen.getByRole('tab', { name: 'More' })).toBeSelected();
    expect(screen.getByText('Welcome Back,')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Timetable' }));
    expect(await screen.findByText('Academic Year')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The mark returns to Home, not to the More tab that was selected before the timetable was
    // opened.
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected());
  });

  describe('opened at a page address', () => {
    // The awaited address outlives a single render, so it is cleared after each test to keep it
    // from opening a screen in the next one.
    afterEach(() => awaitDashboard(null));

    it.each([
      ['the child it names', '/calendar?child=502', 1, 'diya sharma'],
      ['no child named: the first', '/calendar', 0, 'Aarav Sharma'],
    ])(
      'opens the screen above it, for %s, named by the children load',
      async (_, address, index, name) => {
        const sent = serve([aarav, diya]);
        // Has to be set before the dashboard opens, which takes up the address once its children
        // have loaded.
        awaitDashboard(readAddress(address));
        openDashboard();
        await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Calendar'));
        const id = index === 1 ? 502 : 501;
        // The stack is checked in full: TimeTable lies between the dashboard and the calendar, so
        // going back passes through it. Both screens carry the same child, with the name taken
        // from the loaded list, as the address gives at most an id.
        expect(navigationRef.getRootState()?.routes.map((r) => [r.name, r.params])).toEqual([
          ['Dashboard', { parentId: 101, parentName: 'Anita Sharma' }],
          ['TimeTable', { studentAccountId: id, studentName: name }],
          ['Calendar', { studentAccountId: id, studentName: name }],
        ]);
        // The children were asked for once, by the dashboard.
        expect(sent.filter((r) => r.path === CHILDREN)).toHaveLength(1);
      },
    );

    it('stays on the dashboard when a child screen is asked for and there is no child', async () => {
      serve([]);
      awaitDashboard(readAddress('/library'));
      openDashboard();
      await screen.findByText('No student linked to this account');
      // A short real wait gives a late navigation time to happen; checked at once, the stack would
      // hold just the dashboard in any case.
      await new Promise((r) => setTimeout(r, 50));
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Dashboard']);
    });
  });
});
