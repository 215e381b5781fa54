/*
 * Drives the group conversation through the real app against scripted server answers. openGroup
 * opens the GroupConversation route; the tests then read the drawn bubbles, press buttons by their
 * accessible names and inspect the recorded requests. An answer given as a function is read at
 * request time, which lets one test fail a load first and then let Retry succeed. Most steps wait
 * for something visible before the next press, because loads, sends, navigation and the sheet's
 * slide finish asynchronously.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, StyleSheet } from 'react-native';

import { AppColors } from '../../theme/appTheme';
import { navigationRef } from '../../ui/navigation';
import { MessagesColors } from '../../theme/colors';
import { openInApp } from '../../testing/openInApp';
import type { Script, ScriptedAnswer } from '../../testing/scriptedFetch';
import {
  PATHS,
  drawnMessages,
  messagesCalls,
  serverMessage,
  success,
} from '../../testing/messagesTesting';

/**
 * The uid equals the studentAccountId that openGroup passes, 501, as text. That match puts MSG-4
 * on the right and leaves its name out.
 */
const MINE = { uid: '501', name: 'Aarav Sharma', role: 'Student' };
/**
 * One message for each way of drawing a sender: a teacher, a student whose role is in capitals, a
 * sender with an empty role, and the parent's own account. The test on colours expects the
 * empty-role sender C401 in staff green too, so a blank role must not fall back to the classmate
 * look.
 */
const HISTORY = [
  serverMessage('MSG-1', 'Unit test on Monday.', {
    uid: 'T201',
    name: 'Meera Iyer',
    role: 'Teacher',
  }),
  serverMessage('MSG-2', 'Which chapters?', {
    uid: 'S1001',
    name: 'Ishaan Mehta',
    role: 'STUDENT',
  }),
  serverMessage('MSG-3', 'Chapters 1 to 4.', { uid: 'C401', name: 'Imran Sheikh', role: '' }),
  serverMessage('MSG-4', 'Thank you!', MINE),
];
/**
 * Wraps messages in a successful answer. Without an argument it gives the four-message history;
 * loaded([]) stands for an empty group.
 */
const loaded = (messages: unknown[] = HISTORY): ScriptedAnswer => success({ messages });

/**
 * The group and account are fixed, so each test can expect group_uid GRP-8A and account_id '501'.
 * Only the script and the member count vary; the count is a route parameter, not something the
 * server answers.
 */
function openGroup(script: Script, memberCount = 12) {
  return openInApp(
    'GroupConversation',
    { groupUid: 'GRP-8A', groupName: 'Class 8 - A', memberCount, studentAccountId: 501 },
    script,
  );
}

/**
 * A function rather than a stored element, so each use queries the current tree and sees the value
 * after the latest render.
 */
const input = () => screen.getByLabelText('Message');

/** The members sheet's own frame: how high it is and how far down it has slid. */
function sheetFrame(): { height?: number } {
  // Climbs from the element carrying the testID to the nearest ancestor whose style has a
  // maxHeight, which marks the frame.
  let node = screen.getByTestId('members-sheet').parent;
  while (node) {
    // flatten merges nested style arrays into one object and gives undefined for a node without a
    // style, hence the optional access on the next line.
    const style = StyleSheet.flatten(node.props.style) as { height?: number; maxHeight?: number };
    if (style?.maxHeight !== undefined) return style;
    node = node.parent;
  }
  // Failing here names the problem directly; returning an empty style would only surface later as
  // a puzzling height mismatch.
  throw new Error('the members sheet has no frame');
}
const sendButton = () => screen.getByRole('button', { name: 'Send' });

describe('GroupConversationScreen', () => {
  it('shows staff in green, classmates in blue and the parent at the right', async () => {
    const sent = await openGroup({ [PATHS.groupMessages]: loaded() });
    await screen.findByText('Unit test on Monday.');
    // Compares the whole list of calls, so a second load or an extra parameter would fail the test
    // as well as a wrong one.
    expect(messagesCalls(sent)).toEqual([
      [
        PATHS.groupMessages,
        [
          ['group_uid', 'GRP-8A'],
          ['account_id', '501'],
        ],
      ],
    ]);
    const green = MessagesColors.faculty;
    // Order matters here: the bubbles must come out in the order the server sent them. Only staff
    // bubbles have a border; the classmate's and the parent's expect undefined.
    expect(drawnMessages()).toEqual([
      {
        text: 'Unit test on Monday.',
        side: 'left',
        fill: green.bubble,
        border: green.bubbleBorder,
      },
      { text: 'Which chapters?', side: 'left', fill: AppColors.surface, border: undefined },
      { text: 'Chapters 1 to 4.', side: 'left', fill: green.bubble, border: green.bubbleBorder },
      { text: 'Thank you!', side: 'right', fill: AppColors.primary, border: undefined },
    ]);
    expect(screen.getByText('Meera Iyer')).toHaveStyle({ color: green.name });
    expect(screen.getByText('Imran Sheikh')).toHaveStyle({ color: green.name });
    expect(screen.getByText('Ishaan Mehta')).toHaveStyle({ color: AppColors.primary });
    // The parent's own messages carry no name.
    expect(screen.queryByText('Aarav Sharma')).not.toBeOnTheScreen();
    const title = screen.getByRole('button', { name: 'Group members' });
    // Searching inside the title button proves that the name and the count belong to the pressable
    // area which opens the members.
    expect(within(title).getByText('Class 8 - A')).toBeTruthy();
    expect(within(title).getByText('12 Members')).toBeTruthy();
  });

  // Each row holds a label for the test name, the scripted answer and the text expected on screen.
  // A refusal shows the server's own msg when there is one and a fixed sentence otherwise. A
  // single malformed element, here the string 'hi', fails the whole load with the same text as a
  // lost connection.
  it.each<[string, ScriptedAnswer, string]>([
    ['HTTP 500', { status: 500, body: '' }, 'Server error (500). Try again.'],
    [
      'a refusal with msg',
      { body: { success: false, msg: 'You are not a member of this group.' } },
      'You are not a member of this group.',
    ],
    ['a refusal without msg', { body: { success: false } }, 'Failed to load messages.'],
    [
      'an element that is not an object',
      success({ messages: ['hi'] }),
      'Could not load messages. Check your connection.',
    ],
    ['no connection', { networkError: true }, 'Could not load messages. Check your connection.'],
  ])('after %s shows the error with Retry, and the input still sends', async (_, failure, text) => {
    // The script reads this variable through a closure at every request, so reassigning it later
    // changes what Retry receives.
    let answer: ScriptedAnswer = failure;
    const sent = await openGroup({
      [PATHS.groupMessages]: () => answer,
      [PATHS.sendGroup]: success({ messages: [serverMessage('MSG-9', 'Hello all', MINE)] }),
    });
    expect(await screen.findByText(text)).toBeTruthy();
    // The spaces around the text are deliberate: the request below must carry 'Hello all' without
    // them.
    fireEvent.changeText(input(), ' Hello all ');
    fireEvent.press(sendButton());
    // An empty field shows that the text was taken; the enabled button shows that the send is
    // over. Both are awaited before the requests are checked.
    await waitFor(() => expect(input()).toHaveProp('value', ''));
    await waitFor(() => expect(sendButton()).toBeEnabled());
    // Loads are recorded in the same list, so it is narrowed to the send path. Exactly one entry
    // means one press made one request.
    expect(messagesCalls(sent).filter(([p]) => p === PATHS.sendGroup)).toEqual([
      [
        PATHS.sendGroup,
        [
          ['group_uid', 'GRP-8A'],
          ['account_id', '501'],
          ['message', 'Hello all'],
        ],
      ],
    ]);

    // The good answer has to be in place before Retry is pressed, otherwise the reload would fail
    // again.
    answer = loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Unit test on Monday.')).toBeTruthy();
  });

  it('says "No messages yet — say hello!" for an empty group', async () => {
    await openGroup({ [PATHS.groupMessages]: loaded([]) });
    expect(await screen.findByText('No messages yet — say hello!')).toBeTruthy();
  });

  // The texts differ from those of a failed load: HTTP 503 gives 'Server error (503).' with no
  // advice to try again, since the typed text returns to the field instead.
  it.each<[string, ScriptedAnswer, string]>([
    ['HTTP 503', { status: 503, body: '' }, 'Server error (503).'],
    [
      'a refusal',
      { body: { success: false, msg: 'Please type a message.' } },
      'Please type a message.',
    ],
    ['no connection', { networkError: true }, 'Could not send. Check your connection.'],
  ])('a send failing with %s says why and puts the text back', async (_, failure, text) => {
    await openGroup({ [PATHS.groupMessages]: loaded(), [PATHS.sendGroup]: failure });
    await screen.findByText('Unit test on Monday.');
    fireEvent.changeText(input(), 'See you');
    fireEvent.press(sendButton());
    expect(await screen.findByText(text)).toBeTruthy();
    // The text comes back some time after the press, so this waits for it instead of reading the
    // field at once.
    await waitFor(() => expect(input()).toHaveProp('value', 'See you'));
    // Still the four messages of the history: a failed send must leave no fifth bubble behind.
    expect(drawnMessages()).toHaveLength(4);
  });

  it('shows a file message with its chip, which opens the file in the material viewer', async () => {
    // The first message has text and a named file. The second has neither text nor file name, and
    // its chip is expected to read 'Attachment'.
    await openGroup({
      [PATHS.groupMessages]: loaded([
        serverMessage('MSG-5', 'The rules', { uid: 'T203' }, '2025-03-05 10:00:00', {
          url: 'https://files.example.test/rules.pdf',
          name: 'Science fair rules.pdf',
        }),
        serverMessage('MSG-6', '', { uid: 'T203' }, '2025-03-05 10:01:00', {
          url: 'javascript:alert(1)',
          name: '',
        }),
      ]),
    });
    expect(await screen.findByText('The rules')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open Science fair rules.pdf' }));
    // The chip's name and address must arrive in the viewer unchanged, as label and url.
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'MaterialViewer',
        params: { label: 'Science fair rules.pdf', url: 'https://files.example.test/rules.pdf' },
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The second chip belongs to the conversation, so the test waits until that route is current
    // again before pressing it.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('GroupConversation'));

    // Only web addresses open; the viewer says so for anything else.
    fireEvent.press(screen.getByRole('button', { name: 'Open Attachment' }));
    expect(await screen.findByText("This link can't be opened.")).toBeTruthy();
    // The route still receives the address exactly as the server sent it; the refusal is the
    // viewer's, shown after navigation.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      label: 'Attachment',
      url: 'javascript:alert(1)',
    });
  });

  describe('members sheet', () => {
    // The flags come in several forms on purpose: text, number and boolean. The third member has
    // neither name nor role, to exercise the fallbacks.
    const MEMBERS = [
      {
        uid: 'T201',
        full_name: 'Meera Iyer',
        user_role: 'Teacher',
        is_admin: '1',
        is_creator: '1',
      },
      { uid: 'A301', full_name: 'Sanjay Patil', user_role: 'Office', is_admin: 1, is_creator: 0 },
      { uid: 'S1', full_name: null, user_role: null, is_admin: true, is_creator: '0' },
      { uid: 'S2', full_name: 'Riya Kapoor', user_role: 'Student', is_admin: '0', is_creator: '0' },
    ];

    it('opens from the title with the count passed in, and lists members with badges', async () => {
      // The count passed is 9 although the server answers with four members, so the heading can
      // only pass if it uses the route's number.
      const sent = await openGroup(
        { [PATHS.groupMessages]: loaded(), [PATHS.members]: success({ members: MEMBERS }) },
        9,
      );
      await screen.findByText('Unit test on Monday.');
      fireEvent.press(screen.getByRole('button', { name: 'Group members' }));
      const sheet = within(screen.getByTestId('members-sheet'));
      expect(sheet.getByText('9 Members')).toBeTruthy();
      expect(await sheet.findByText('Sanjay Patil')).toBeTruthy();
      // The members request identifies the group alone; unlike the message load it carries no
      // account_id.
      expect(messagesCalls(sent).filter(([p]) => p === PATHS.members)).toEqual([
        [PATHS.members, [['group_uid', 'GRP-8A']]],
      ]);
      // Three members have a truthy is_admin, yet two badges are expected. The one who is both
      // creator and admin shows only 'Creator', the number 1 gives 'Admin', and the boolean true
      // gives no badge.
      expect(sheet.getAllByText(/^(Creator|Admin)$/).map((b) => b.props.children)).toEqual([
        'Creator',
        'Admin',
      ]);
      // The badge's orange, shaded until it reads on its own wash.
      expect(sheet.getByText('Creator')).toHaveStyle({ color: '#9E5E00' });
      expect(sheet.getByText('Admin')).toHaveStyle({ color: AppColors.primary });
      // No name, no role: "Member" for both.
      expect(sheet.getAllByText('Member')).toHaveLength(2);
    });

    it('stands 90 % high, opens at 60 %, and asks again each time it opens', async () => {
      const sent = await openGroup({
        [PATHS.groupMessages]: loaded(),
        [PATHS.members]: success({ members: MEMBERS }),
      });
      await screen.findByText('Unit test on Monday.');
      expect(screen.queryByTestId('members-sheet')).not.toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Group members' }));
      await within(screen.getByTestId('members-sheet')).findByText('Riya Kapoor');

      // The sheet is as high as its top snap point and slides to its middle one: 60 % shows.
      const { height } = Dimensions.get('window');
      // toBeCloseTo allows for the rounding of the fractional product.
      expect(sheetFrame().height).toBeCloseTo(height * 0.9);
      // The slide runs on the native driver; where it came to rest shows in the room the content
      // keeps below the screen's edge (16 of its own padding besides).
      await waitFor(() => {
        const content = StyleSheet.flatten(screen.getByTestId('members-sheet').props.style) as {
          paddingBottom: number;
        };
        // The frame is 0.9 of the window and 0.6 of it shows, so 0.3 lies below the edge. With a
        // window 1000 high, the frame is 900, 300 of it is hidden, and the padding would be 300 +
        // 16 = 316.
        expect(content.paddingBottom - 16).toBeCloseTo(height * 0.3);
      });

      // Back closes the sheet, not the conversation; opened again, it asks again.
      act(() => {
        // Plays the Android back button by emitting the event that BackHandler listens for; act
        // lets the resulting state updates finish.
        DeviceEventEmitter.emit('hardwareBackPress');
      });
      // Waits for the old rows to go. Otherwise the search after reopening could find the previous
      // list and prove nothing about a new one.
      await waitFor(() => expect(screen.queryByText('Riya Kapoor')).not.toBeOnTheScreen());
      expect(navigationRef.getCurrentRoute()?.name).toBe('GroupConversation');
      fireEvent.press(screen.getByRole('button', { name: 'Group members' }));
      await within(screen.getByTestId('members-sheet')).findByText('Riya Kapoor');
      // One request for each of the two openings; a cached list would leave this at one.
      expect(messagesCalls(sent).filter(([p]) => p === PATHS.members)).toHaveLength(2);
    });

    // The same kinds of failure as for messages, with the wording for members. One valid member
    // beside the string 'x' still fails the whole list, so no partial list is shown.
    it.each<[string, ScriptedAnswer, string]>([
      ['HTTP 500', { status: 500, body: '' }, 'Server error (500). Try again.'],
      [
        'a refusal with msg',
        { body: { success: false, msg: 'Group not found.' } },
        'Group not found.',
      ],
      ['a refusal without msg', { body: { success: false } }, 'Failed to load members.'],
      [
        'a member that is not an object',
        success({ members: [MEMBERS[0], 'x'] }),
        'Could not load members. Check your connection.',
      ],
      ['no connection', { networkError: true }, 'Could not load members. Check your connection.'],
    ])('after %s shows the error and Retry in the sheet', async (_, failure, text) => {
      // Read at request time, so the sheet's first request fails and the one made by Retry
      // succeeds.
      let answer: ScriptedAnswer = failure;
      await openGroup({ [PATHS.groupMessages]: loaded(), [PATHS.members]: () => answer });
      await screen.findByText('Unit test on Monday.');
      fireEvent.press(screen.getByRole('button', { name: 'Group members' }));
      const sheet = within(screen.getByTestId('members-sheet'));
      expect(await sheet.findByText(text)).toBeTruthy();
      answer = success({ members: MEMBERS });
      fireEvent.press(sheet.getByRole('button', { name: 'Retry' }));
      expect(await sheet.findByText('Riya Kapoor')).toBeTruthy();
      // The error must give way to the list, not stay above it.
      expect(sheet.queryByText(text)).not.toBeOnTheScreen();
    });
  });
});
