/*
 * Drives the messages hub through the app's own navigation and checks what a parent sees and which
 * requests go out. Each test hands openHub its scripted answers by path, works the screen with
 * presses and typed text, then reads the screen, the record of sent requests or the current route.
 * Answers given as functions are worked out per request, which lets a test change the server's
 * data between two loads. The device's preferences store is shared by the tests and holds the time
 * of the last broadcast seen, so it is emptied before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createMMKV } from 'react-native-mmkv';

import { Preferences } from '../../platform/preferences';
import { navigationRef } from '../../ui/navigation';
import type { ScriptedAnswer } from '../../testing/scriptedFetch';
import {
  GROUP_ROWS,
  MEERA,
  PATHS,
  messagesCalls,
  openHub,
  success,
} from '../../testing/messagesTesting';

/**
 * getByRole throws when no tab matches, so a lookup through this helper is an assertion in itself.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The dot is judged by the tab's spoken label. The query form gives null instead of throwing, so
 * one helper serves both the checks that it is there and those that it is gone.
 */
const dot = () => screen.queryByRole('tab', { name: 'Broadcasts, New broadcasts' });
/**
 * Route names from the bottom of the stack to the top, or undefined while there is no navigation
 * state.
 */
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/**
 * Urgency comes in two spellings, URGENT and urgent, and one urgent entry has no date. The other
 * two stand with 4 March before 5 March, so a test of their order would notice a sort by newest
 * first. The newest time of all is 2025-03-06 07:10:00.
 */
const BROADCASTS: Record<string, unknown>[] = [
  {
    title: 'Route 4 bus delayed',
    message: 'The bus is 20 minutes late.',
    type: 'URGENT',
    created_by_name: 'Transport Office',
    created_at: '2025-03-06 07:10:00',
  },
  {
    title: 'Library week',
    message: 'Bring a book to share.',
    type: 'info',
    created_at: '2025-03-04 10:00:00',
  },
  { title: 'School closed tomorrow', message: 'Heavy rain.', type: 'urgent' },
  {
    title: 'Quiz team won',
    message: 'Well done!',
    type: 'success',
    created_at: '2025-03-05 12:00:00',
  },
];
const withBroadcasts = { [PATHS.broadcasts]: success({ data: BROADCASTS }) };

beforeEach(() => {
  // A last-seen time left by an earlier test would hide the dot in the next one, so the store is
  // emptied by its id.
  createMMKV({ id: 'orva.preferences' }).clearAll();
});

describe('MessagesScreen', () => {
  it('asks for broadcasts, groups and the mentor in that order, and opens the mentor chat', async () => {
    const sent = await openHub({ [PATHS.openDm]: success({ conv_uid: 'DM-1', messages: [] }) });
    expect(await screen.findByText('Your Class Mentor')).toBeTruthy();
    expect(
      screen.getByText("You can message your child's class mentor/teacher here."),
    ).toBeTruthy();
    expect(screen.getByText('M')).toBeTruthy();
    // The order is that of the load hooks in MessagesScreen. The whole list is compared, so an
    // extra or repeated request fails here too. The numeric account id 501 goes out as the text
    // '501'.
    expect(messagesCalls(sent)).toEqual([
      [PATHS.broadcasts, [['role', 'parent']]],
      [PATHS.groups, [['account_id', '501']]],
      [PATHS.mentor, [['account_id', '501']]],
    ]);
    expect(tab('Chats')).toBeSelected();
    expect(tab('Broadcasts')).not.toBeSelected();
    expect(screen.getByRole('button', { name: 'New message' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Meera Iyer, Class Teacher' }));
    await screen.findByText('No messages yet — say hello!');
    // The route gets the account id as a number, unlike the form fields above, where it is text.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      mentorName: 'Meera Iyer',
      mentorRole: 'Class Teacher',
      studentAccountId: 501,
    });
    // Closing the conversation refreshes nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('Your Class Mentor');
    // Leaving out the request that opened the chat, the three loads made on opening remain. A
    // reload on return would make it four.
    expect(messagesCalls(sent).filter(([p]) => p !== PATHS.openDm)).toHaveLength(3);
  });

  it('shows the mentor defaults and "?" for an empty name', async () => {
    // The role is missing and the name is empty. The role falls back to Mentor, so the card's
    // label becomes ', Mentor', and the avatar shows a question mark in place of an initial.
    await openHub({ [PATHS.mentor]: success({ mentor: { full_name: '' } }) });
    await screen.findByText('Your Class Mentor');
    expect(screen.getByRole('button', { name: ', Mentor' })).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
  });

  // Each section fails alone: the other two still show what they loaded.
  it.each<[string, string, ScriptedAnswer, string, string]>([
    ['Chats', PATHS.mentor, { status: 500, body: '' }, 'Server error (500). Try again.', 'chat'],
    [
      'Chats',
      PATHS.mentor,
      success({ msg: 'No class mentor has been assigned yet.' }),
      'No class mentor has been assigned yet.',
      'chat',
    ],
    ['Chats', PATHS.mentor, { body: { success: false } }, 'No mentor assigned yet.', 'chat'],
    [
      'Chats',
      PATHS.mentor,
      success({ mentor: 'Meera' }),
      'Could not load. Check your connection.',
      'chat',
    ],
    [
      'Chats',
      PATHS.mentor,
      { networkError: true },
      'Could not load. Check your connection.',
      'chat',
    ],
    ['Groups', PATHS.groups, { status: 404, body: '' }, 'Server error (404). Try again.', 'groups'],
    [
      'Groups',
      PATHS.groups,
      { body: { success: false, msg: 'Student not found.' } },
      'Student not found.',
      'groups',
    ],
    [
      'Groups',
      PATHS.groups,
      { body: { success: 'true', groups: [] } },
      'Failed to load groups.',
      'groups',
    ],
    [
      'Groups',
      PATHS.groups,
      success({ groups: [GROUP_ROWS[0], 'x'] }),
      'Could not load groups. Check your connection.',
      'groups',
    ],
    [
      'Broadcasts',
      PATHS.broadcasts,
      { status: 503, body: '' },
      'Server error (503). Try again.',
      'broadcasts',
    ],
    [
      'Broadcasts',
      PATHS.broadcasts,
      { body: '<html>', contentType: 'text/html' },
      'Could not load broadcasts. Check your connection.',
      'broadcasts',
    ],
    [
      'Broadcasts',
      PATHS.broadcasts,
      success({ data: [7] }),
      'Could not load broadcasts. Check your connection.',
      'broadcasts',
    ],
  ])('on %s after %s: %j shows %j', async (tabName, path, answer, text) => {
    // The scripted answer reads this variable at each request, so the first load gets the failure
    // and the retry gets whatever has been put here by then.
    let current: ScriptedAnswer = answer;
    // The computed key comes after the spread, so in the broadcasts rows the failing answer
    // replaces the good one.
    const sent = await openHub({ ...withBroadcasts, [path]: () => current });
    // The hub opens on Chats, so those rows need no press.
    if (tabName !== 'Chats') fireEvent.press(tab(tabName));
    expect(await screen.findByText(text)).toBeTruthy();

    // The others are untouched.
    if (tabName !== 'Chats') {
      fireEvent.press(tab('Chats'));
      expect(await screen.findByText('Meera Iyer')).toBeTruthy();
    }
    if (tabName !== 'Groups') {
      fireEvent.press(tab('Groups'));
      expect(await screen.findByText('Junior Cricket Team')).toBeTruthy();
    }
    if (tabName !== 'Broadcasts') {
      fireEvent.press(tab('Broadcasts'));
      expect(await screen.findByText('Library week')).toBeTruthy();
    }

    // Retry asks again, and only for that section.
    fireEvent.press(tab(tabName));
    // Requests up to here belong to opening the hub. Slicing them off leaves just what Retry sent.
    const before = messagesCalls(sent).length;
    // Set before the press, or Retry would meet the same failure again. Each path in the table has
    // an entry in HUB_OK, which the non-null mark relies on.
    current = HUB_OK[path]!;
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByText(text)).not.toBeOnTheScreen());
    expect(
      messagesCalls(sent)
        .slice(before)
        .map(([p]) => p),
    ).toEqual([path]);
  });

  it('without a child says "No student selected." for the mentor and the groups, and still loads broadcasts', async () => {
    // With no child there is no account id to send, so the mentor and group loads end in a message
    // of their own without a request.
    const sent = await openHub(withBroadcasts, { withChild: false });
    expect(await screen.findByText('No student selected.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No student selected.')).toBeTruthy();
    fireEvent.press(tab('Groups'));
    expect(await screen.findByText('No student selected.')).toBeTruthy();
    expect(screen.getByText('My Groups')).toBeTruthy();
    fireEvent.press(tab('Broadcasts'));
    expect(await screen.findByText('Library week')).toBeTruthy();
    // Retry was pressed on the Chats tab, yet the broadcasts request is still the sole one.
    expect(messagesCalls(sent)).toEqual([[PATHS.broadcasts, [['role', 'parent']]]]);
  });

  it('lists urgent broadcasts first, then the others under "Recent Broadcasts"', async () => {
    await openHub(withBroadcasts);
    fireEvent.press(tab('Broadcasts'));
    await screen.findByText('Library week');
    // Matches come back in the order they stand on the screen, so the texts can be compared as one
    // list, with the heading among the titles.
    const titles = screen
      .getAllByText(/Route 4|Library week|School closed|Quiz team|Recent Broadcasts/)
      .map((t) => t.props.children);
    // Within each half the server's order stays: Library week of 4 March is still ahead of Quiz
    // team won of 5 March.
    expect(titles).toEqual([
      'Route 4 bus delayed',
      'School closed tomorrow',
      'Recent Broadcasts',
      'Library week',
      'Quiz team won',
    ]);
    // Urgent: time and sender; the others: their date.
    expect(screen.getByText('7:10 AM')).toBeTruthy();
    expect(screen.getByText('By: Transport Office')).toBeTruthy();
    // getByText also fails on more than one match. Three entries lack a sender, so this shows that
    // the fallback name appears on the urgent card alone and the other two cards have no such
    // line.
    expect(screen.getByText('By: Administration')).toBeTruthy();
    expect(screen.getByText('04 Mar, 2025')).toBeTruthy();
    expect(screen.getByText('05 Mar, 2025')).toBeTruthy();
    // Every title is bold, the normal ones as much as the urgent ones.
    for (const title of ['Route 4 bus delayed', 'Library week', 'Quiz team won']) {
      expect(screen.getByText(title)).toHaveStyle({ fontFamily: 'Poppins_700Bold' });
    }
  });

  it('says "No broadcasts right now" when there are none', async () => {
    // Text where a list belongs counts as no broadcasts, not as a failed load.
    await openHub({ [PATHS.broadcasts]: success({ data: 'none' }) });
    fireEvent.press(tab('Broadcasts'));
    expect(await screen.findByText('No broadcasts right now')).toBeTruthy();
    // With nothing to search, the empty state takes the place of the search field as well.
    expect(screen.queryByLabelText('Search broadcasts')).not.toBeOnTheScreen();
  });

  it('shows the dot until the Broadcasts tab is chosen, and remembers the newest seen', async () => {
    // Replaced further down. The answer is a function, so a later load picks up the new list.
    let data = BROADCASTS;
    await openHub({ [PATHS.broadcasts]: () => success({ data }) });
    await waitFor(() => expect(dot()).toBeOnTheScreen());
    // Showing the dot stores nothing; the time is written once the tab is chosen.
    expect(await Preferences.getLastSeenBroadcastAt()).toBeUndefined();

    fireEvent.press(tab('Broadcasts'));
    await waitFor(() => expect(dot()).not.toBeOnTheScreen());
    // The stored value is the newest created_at, kept as the server wrote it.
    expect(await Preferences.getLastSeenBroadcastAt()).toBe('2025-03-06 07:10:00');

    // Opened again with nothing newer: no dot. Something newer: the dot again.
    act(() => navigationRef.goBack());
    // Going back closes the hub, so this opens a new one that loads afresh. With no state carried
    // over, the stored time alone decides about the dot.
    fireEvent.press(await screen.findByRole('tab', { name: 'Messages' }));
    await screen.findByText('Meera Iyer');
    expect(dot()).not.toBeOnTheScreen();
    // One second later than the stored time is enough to count as newer: 07:10:01 against
    // 07:10:00.
    data = [...BROADCASTS, { title: 'New', created_at: '2025-03-06 07:10:01' }];
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByRole('tab', { name: 'Messages' }));
    await waitFor(() => expect(dot()).toBeOnTheScreen());
  });

  it('has no dot for broadcasts without dates, and stores nothing', async () => {
    // A missing date and an empty one are treated alike, so there is no newest time to compare or
    // to store.
    await openHub({
      [PATHS.broadcasts]: success({
        data: [{ title: 'Undated' }, { title: 'Also', created_at: '' }],
      }),
    });
    fireEvent.press(tab('Broadcasts'));
    await screen.findByText('Undated');
    expect(dot()).not.toBeOnTheScreen();
    expect(await Preferences.getLastSeenBroadcastAt()).toBeUndefined();
  });

  it('keeps the dot when a refresh on the Broadcasts tab brings newer ones', async () => {
    let data = BROADCASTS;
    const sent = await openHub({ [PATHS.broadcasts]: () => success({ data }) });
    fireEvent.press(tab('Broadcasts'));
    await waitFor(() => expect(dot()).not.toBeOnTheScreen());
    // Newer than the time just stored, and served from the next request on.
    data = [{ title: 'Newest', created_at: '2025-03-07 08:00:00' }];
    // On the web build the pull is the title bar's button; here it is the list's refresh.
    await act(async () => {
      // Calls the list's refresh handler directly, as a pull would. The async act lets the reload
      // and its state changes finish before the test goes on.
      screen.getByTestId('broadcast-list').props.refreshControl.props.onRefresh();
    });
    await screen.findByText('Newest');
    expect(messagesCalls(sent).filter(([p]) => p === PATHS.broadcasts)).toHaveLength(2);
    // The tab is already open, but the mark made earlier belongs to the previous load, so the dot
    // comes back.
    expect(dot()).toBeOnTheScreen();
    fireEvent.press(tab('Groups'));
    // Coming back to the tab counts as choosing it, and that stores the newer time.
    fireEvent.press(tab('Broadcasts'));
    await waitFor(() => expect(dot()).not.toBeOnTheScreen());
    expect(await Preferences.getLastSeenBroadcastAt()).toBe('2025-03-07 08:00:00');
  });

  it('filters broadcasts by title or message, and groups by name', async () => {
    await openHub(withBroadcasts);
    fireEvent.press(tab('Broadcasts'));
    await screen.findByText('Library week');
    // The word stands in the message 'Heavy rain.' and not in the title. Outer blanks and letter
    // case make no difference.
    fireEvent.changeText(screen.getByLabelText('Search broadcasts'), '  RAIN ');
    expect(screen.getByText('School closed tomorrow')).toBeTruthy();
    expect(screen.queryByText('Library week')).not.toBeOnTheScreen();
    // The heading goes when none of the ordinary broadcasts match, even though an urgent one does.
    expect(screen.queryByText('Recent Broadcasts')).not.toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Search broadcasts'), 'nothing like it');
    expect(screen.getByText('No matching broadcasts')).toBeTruthy();
    // An empty query brings the whole list back.
    fireEvent.changeText(screen.getByLabelText('Search broadcasts'), '');
    expect(screen.getByText('Quiz team won')).toBeTruthy();

    fireEvent.press(tab('Groups'));
    await screen.findByText('Junior Cricket Team');
    expect(screen.getByText('Junior Cricket Team')).toHaveStyle({ fontFamily: 'Poppins_700Bold' });
    fireEvent.changeText(screen.getByLabelText('Search groups'), 'cricket');
    expect(screen.queryByText('Class 8 - A')).not.toBeOnTheScreen();
    expect(screen.getByText('Junior Cricket Team')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search groups'), 'chess');
    expect(screen.getByText('No matching groups')).toBeTruthy();
  });

  it('shows each group row and opens its conversation; the list is fetched again on return', async () => {
    // The conversation loads its messages on opening, so that path needs an answer as well.
    const sent = await openHub({
      [PATHS.groupMessages]: success({ messages: [] }),
    });
    fireEvent.press(tab('Groups'));
    const row = await screen.findByRole('button', { name: 'Class 8 - A' });
    // Searching within the row ties these texts to this group, not to another row of the list.
    expect(within(row).getByText('Class • 9 Members')).toBeTruthy();
    expect(within(row).getByText('See you on Monday')).toBeTruthy();
    expect(within(row).getByText('1 Mar')).toBeTruthy();
    expect(within(row).getByLabelText('3 unread')).toBeTruthy();
    const cricket = screen.getByRole('button', { name: 'Junior Cricket Team' });
    expect(within(cricket).getByText('Group • 0 Members')).toBeTruthy();
    // A group with nothing unread has no badge, rather than one that says 0.
    expect(within(cricket).queryByLabelText(/unread/)).not.toBeOnTheScreen();

    fireEvent.press(row);
    await screen.findByText('No messages yet — say hello!');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      groupUid: 'GRP-8A',
      groupName: 'Class 8 - A',
      memberCount: 9,
      studentAccountId: 501,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // One request from opening the hub and one from the return. The reload starts after the screen
    // has changed, so the count is waited for.
    await waitFor(() =>
      expect(messagesCalls(sent).filter(([p]) => p === PATHS.groups)).toHaveLength(2),
    );
    expect(stack()).toEqual(['Dashboard', 'Messages']);
  });

  it('says "You\'re not part of any group yet" for an empty list', async () => {
    await openHub({ [PATHS.groups]: success({ groups: [] }) });
    fireEvent.press(tab('Groups'));
    expect(await screen.findByText("You're not part of any group yet")).toBeTruthy();
    // Unlike the Broadcasts tab, Groups leaves its search field in place when the list is empty.
    expect(screen.getByLabelText('Search groups')).toBeTruthy();
  });
});

/**
 * The good answer for each section, used once Retry is pressed. It may stand below the tests
 * because they read it when they run, after the whole module has been evaluated.
 */
const HUB_OK: Record<string, ScriptedAnswer> = {
  [PATHS.mentor]: success({ mentor: MEERA }),
  [PATHS.groups]: success({ groups: GROUP_ROWS }),
  [PATHS.broadcasts]: success({ data: BROADCASTS }),
};
