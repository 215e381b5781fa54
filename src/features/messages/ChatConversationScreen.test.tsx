/*
 * Opens the mentor conversation in the app against scripted server answers and checks two things:
 * what is drawn, and which requests went out. Each test gives openChat a script that maps a path
 * to its answer; a function in the script is asked when the request comes, so a test can change or
 * hold back an answer. The later tests need the phone's layout, which the test renderer does not
 * do, so they report row heights and scroll positions to the list by hand. There the offset,
 * content length and row tops are shared between the helpers, and each pass works from what the
 * last one left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Platform, ScrollView, StyleSheet } from 'react-native';

import { AppColors } from '../../theme/appTheme';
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
 * The uid equals the studentAccountId that openChat passes, and that match is what puts these
 * messages at the right.
 */
const MINE = { uid: 501, name: 'Aarav Sharma', role: 'Student' };
/**
 * One message from the other side just after midnight, one of the parent's own, and one with
 * neither text nor a readable time, which must still be drawn without breaking the list.
 */
const HISTORY = [
  serverMessage('MSG-1', 'Good morning! How can I help?', undefined, '2025-03-05 00:05:00'),
  serverMessage('MSG-2', 'When is the unit test?', MINE, '2025-03-05 09:30:00'),
  serverMessage('MSG-3', '', { uid: 'T201' }, 'not a time'),
];
const opened = (messages: unknown[] = HISTORY): ScriptedAnswer =>
  success({ conv_uid: 'DM-501-T201', messages });

function openChat(script: Script) {
  return openInApp(
    'ChatConversation',
    { mentorName: 'Meera Iyer', mentorRole: 'Class Teacher', studentAccountId: 501 },
    script,
  );
}

/**
 * Both look the element up anew at each call, so a check after a new drawing reads the current
 * props and not old ones.
 */
const input = () => screen.getByLabelText('Message');
const sendButton = () => screen.getByRole('button', { name: 'Send' });

/** A send answer that waits until the test lets it go. */
function deferred() {
  // The Promise constructor runs its callback at once, so release is already the real resolve when
  // it is returned; the empty function only satisfies the type until then.
  let release: (a: ScriptedAnswer) => void = () => undefined;
  const promise = new Promise<ScriptedAnswer>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

describe('ChatConversationScreen', () => {
  it('opens the conversation and puts the parent’s messages at the right', async () => {
    const sent = await openChat({ [PATHS.openDm]: opened() });
    expect(await screen.findByText('Good morning! How can I help?')).toBeTruthy();
    // Opening takes exactly one request, and the numeric account id goes out as text.
    expect(messagesCalls(sent)).toEqual([[PATHS.openDm, [['account_id', '501']]]]);
    expect(screen.getByText('Class Teacher')).toBeTruthy();
    // 00:05 has to be shown as 12:05 AM, not 0:05 AM. The third message's time cannot be read.
    expect(screen.getByText('12:05 AM')).toBeTruthy();
    expect(screen.getByText('9:30 AM')).toBeTruthy();

    const surface = AppColors.surface;
    // The third entry has no text because a bubble leaves its text element out when the message
    // text is empty; the bubble itself stays.
    expect(drawnMessages()).toEqual([
      { text: 'Good morning! How can I help?', side: 'left', fill: surface, border: undefined },
      { text: 'When is the unit test?', side: 'right', fill: AppColors.primary, border: undefined },
      { text: undefined, side: 'left', fill: surface, border: undefined },
    ]);
    expect(screen.getByText('When is the unit test?')).toHaveStyle({ color: '#FFFFFF' });
  });

  // Each row is a failing first answer and the line shown for it. The string 'true' does not count
  // as success, and a malformed message list is reported in the same words as a lost connection.
  it.each<[string, ScriptedAnswer, string]>([
    ['HTTP 500', { status: 500, body: '' }, 'Server error (500). Try again.'],
    [
      'a refusal with msg',
      { body: { success: false, msg: 'No class mentor has been assigned yet.' } },
      'No class mentor has been assigned yet.',
    ],
    ['a refusal without msg', { body: { success: false } }, 'Failed to open conversation.'],
    [
      'success as text',
      { body: { success: 'true', conv_uid: 'D' } },
      'Failed to open conversation.',
    ],
    [
      'a message that is not an object',
      success({ conv_uid: 'D', messages: [1] }),
      'Could not connect. Check your connection.',
    ],
    ['no connection', { networkError: true }, 'Could not connect. Check your connection.'],
  ])(
    'after %s shows the error with Retry, and sending waits for the conversation',
    async (_, failure, text) => {
      // The script reads this variable at each request, so giving it a new value below changes
      // what Retry receives.
      let answer: ScriptedAnswer = failure;
      const sent = await openChat({
        [PATHS.openDm]: () => answer,
        [PATHS.sendDm]: success({ messages: [] }),
      });
      expect(await screen.findByText(text)).toBeTruthy();
      // The input bar is there, but there is no conversation to send to yet.
      fireEvent.changeText(input(), 'Hello');
      // The conversation id is still null here, so the press must neither send nor clear the
      // field.
      fireEvent.press(sendButton());
      expect(input()).toHaveProp('value', 'Hello');

      answer = opened();
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText('Good morning! How can I help?')).toBeTruthy();
      // Two openings and no send: the text typed before Retry is not sent by itself once the
      // conversation is there.
      expect(messagesCalls(sent).map(([p]) => p)).toEqual([PATHS.openDm, PATHS.openDm]);
    },
  );

  it('says "No messages yet — say hello!" for an empty conversation', async () => {
    await openChat({ [PATHS.openDm]: opened([]) });
    expect(await screen.findByText('No messages yet — say hello!')).toBeTruthy();
  });

  it('sends the trimmed text, clears the field at once and adds the message only when answered', async () => {
    const answer = deferred();
    const sent = await openChat({
      [PATHS.openDm]: opened(),
      // The request stays unanswered until release is called, which leaves time to check the
      // screen while the send is out.
      [PATHS.sendDm]: () => answer.promise,
    });
    await screen.findByText('Good morning! How can I help?');
    fireEvent.changeText(input(), '   Is it on Monday?  ');
    fireEvent.press(sendButton());

    // These three hold before any answer: the field is empty, the button is blocked, and the new
    // message is not drawn ahead of the server's reply.
    expect(input()).toHaveProp('value', '');
    expect(sendButton()).toBeDisabled();
    expect(screen.queryByText('Is it on Monday?')).not.toBeOnTheScreen();
    // A second tap and the keyboard's send while the first is out send nothing more.
    fireEvent.changeText(input(), 'Again');
    fireEvent.press(sendButton());
    fireEvent(input(), 'submitEditing');

    // Releasing inside act lets the state changes that follow the answer finish before the next
    // check.
    await act(async () =>
      answer.release(
        success({
          messages: [serverMessage('MSG-4', 'Is it on Monday?', MINE, '2025-03-05 09:31:00')],
        }),
      ),
    );
    expect(await screen.findByText('Is it on Monday?')).toBeTruthy();
    expect(sendButton()).toBeEnabled();
    // Three attempts were made but one request is expected, with the spaces around the text
    // removed: '   Is it on Monday?  ' goes out as 'Is it on Monday?'.
    expect(messagesCalls(sent).filter(([p]) => p === PATHS.sendDm)).toEqual([
      [
        PATHS.sendDm,
        [
          ['conv_uid', 'DM-501-T201'],
          ['account_id', '501'],
          ['message', 'Is it on Monday?'],
        ],
      ],
    ]);
  });

  it('sends once when the button is tapped twice at once', async () => {
    const sent = await openChat({
      [PATHS.openDm]: opened(),
      [PATHS.sendDm]: success({ messages: [serverMessage('MSG-4', 'Hi', MINE)] }),
    });
    await screen.findByText('Good morning! How can I help?');
    fireEvent.changeText(input(), 'Hi');
    // Inside one act the screen is not drawn again between the two presses, so the second still
    // finds the button enabled. The disabled state alone cannot stop it; the send logic has to
    // refuse it.
    act(() => {
      fireEvent.press(sendButton());
      fireEvent.press(sendButton());
    });
    await screen.findByText('Hi');
    expect(messagesCalls(sent).filter(([p]) => p === PATHS.sendDm)).toHaveLength(1);
  });

  it('sends nothing for blank input and leaves it as it is', async () => {
    const sent = await openChat({ [PATHS.openDm]: opened() });
    await screen.findByText('Good morning! How can I help?');
    fireEvent.changeText(input(), '    ');
    fireEvent.press(sendButton());
    fireEvent(input(), 'submitEditing');
    // Four spaces trim to nothing, so no request goes out, but the field keeps them because
    // nothing was sent.
    expect(input()).toHaveProp('value', '    ');
    expect(messagesCalls(sent).filter(([p]) => p === PATHS.sendDm)).toEqual([]);
  });

  // The HTTP 500 line here lacks the "Try again." of a failed opening, and JSON that breaks off is
  // worded like a lost connection.
  it.each<[string, ScriptedAnswer, string]>([
    ['HTTP 500', { status: 500, body: '' }, 'Server error (500).'],
    [
      'a refusal with msg',
      { body: { success: false, msg: 'Please type a message.' } },
      'Please type a message.',
    ],
    ['a refusal without msg', { body: { success: false } }, 'Failed to send message.'],
    ['no connection', { networkError: true }, 'Could not send. Check your connection.'],
    ['cut-off JSON', { body: '{"success":tr' }, 'Could not send. Check your connection.'],
  ])('after %s says why and puts the text back', async (_, failure, text) => {
    await openChat({ [PATHS.openDm]: opened(), [PATHS.sendDm]: failure });
    await screen.findByText('Good morning! How can I help?');
    fireEvent.changeText(input(), '  See you then ');
    fireEvent.press(sendButton());
    expect(await screen.findByText(text)).toBeTruthy();
    // What comes back is the trimmed text, '  See you then ' as 'See you then', not the field
    // exactly as it was.
    await waitFor(() => expect(input()).toHaveProp('value', 'See you then'));
    // Still only the two messages with text from the history: a failed send adds no bubble.
    expect(screen.getAllByText(/Good morning|unit test/)).toHaveLength(2);
    expect(sendButton()).toBeEnabled();
  });

  // The field was cleared when the send started, so 'second' is new typing. On failure the two are
  // joined with a space, and neither may overwrite the other.
  it('keeps what was typed while a failed send was out, after the text that did not go', async () => {
    const answer = deferred();
    await openChat({ [PATHS.openDm]: opened(), [PATHS.sendDm]: () => answer.promise });
    await screen.findByText('Good morning! How can I help?');
    fireEvent.changeText(input(), 'First');
    fireEvent.press(sendButton());
    fireEvent.changeText(input(), 'second');
    await act(async () => answer.release({ status: 502, body: '' }));
    await screen.findByText('Server error (502).');
    expect(input()).toHaveProp('value', 'First second');
  });

  describe('a long conversation', () => {
    // Index 0 is Message 1 and index 199 is Message 200. The number in the text shows which part
    // of the conversation is drawn.
    const LONG = Array.from({ length: 200 }, (_, i) =>
      serverMessage(`MSG-${i + 1}`, `Message ${i + 1}`, undefined, '2025-03-05 09:00:00'),
    );
    // At 100 a row, six rows fit in the window.
    const WINDOW = 600;

    const list = () => screen.getByTestId('message-list');
    // Reports the window height and then the content height. The list works out its end from these
    // two, and each report makes it scroll there while it is held at the end.
    const laidOut = (content: number) => {
      fireEvent(list(), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 412, height: WINDOW } },
      });
      fireEvent(list(), 'contentSizeChange', 412, content);
    };
    // The list takes offset, content and window length from every scroll event, so all three must
    // be given.
    const scrolled = (offset: number, content: number) =>
      fireEvent.scroll(list(), {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: 412, height: content },
          layoutMeasurement: { width: 412, height: WINDOW },
        },
      });
    /** The offsets the message list was last sent to. */
    let scrollTo: jest.SpyInstance;
    // The spy sits on the prototype and records every ScrollView on the screen. Call i belongs to
    // the instance in contexts[i], so filtering must come before mapping, while the indexes still
    // match.
    const listOffsets = () =>
      scrollTo.mock.calls
        .filter((_, i) => (scrollTo.mock.contexts[i] as ScrollView).props.testID === 'message-list')
        .map(([to]) => (to as { y: number }).y);
    const lastOffset = () => listOffsets().at(-1);

    beforeEach(() => {
      scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    });
    // Puts the real method back, so that each test starts with a fresh spy and an empty list of
    // calls.
    afterEach(() => scrollTo.mockRestore());

    it('is read on Android from its oldest message to its newest, and opens at the newest', async () => {
      // The list is virtualised on the phone but not on the web, so the counts below hold only on
      // this platform.
      expect(Platform.OS).toBe('android');
      await openChat({ [PATHS.openDm]: opened(LONG) });
      await screen.findByText('Message 200');

      // What TalkBack walks is the rows in the order the list holds them, and the list is not
      // flipped: the first row read is the one drawn at the top.
      const texts = drawnMessages().map((m) => m.text);
      expect(texts.at(-1)).toBe('Message 200');
      // Takes as many from the end of the conversation as are drawn, which proves both the order
      // and that no row is missing between them.
      expect(texts).toEqual(LONG.slice(-texts.length).map((m) => m.message));
      expect(screen.getAllByText(/^Message \d+$/).map((t) => t.props.children)).toEqual(texts);
      expect(StyleSheet.flatten(list().props.style)?.transform).toBeUndefined();
      // Only the newest are drawn; the oldest is not laid out.
      expect(texts.length).toBeLessThan(50);
      expect(screen.queryByText('Message 1')).not.toBeOnTheScreen();
    });

    // The phone's layout, played by hand: each drawn row 100 high, each spacer as the list sizes
    // it; the list's own scrolls are answered with the scroll events they cause, and rows that
    // come in above keep the first visible row in place, as the phone's scroll view does.
    const ROW = 100;
    // Where the played phone stands: scroll position, content length, and the top of each row at
    // the last layout, by cell key.
    let offset = 0;
    let content = 0;
    let rowTops = new Map<string, number>();
    /** The first host view at or under `node`: what the phone draws for it. */
    const drawn = (node: ReactTestInstance): ReactTestInstance =>
      typeof node.type === 'string'
        ? node
        : drawn(node.children.find((c): c is ReactTestInstance => typeof c !== 'string')!);
    // Plays one layout pass: stacks the rows and spacers, reports their places, then moves the
    // offset so that the first visible row does not jump.
    function layOut() {
      const rows = list().findAll((n) => (n.type as unknown) === 'View')[0]!;
      // The first row whose lower edge is below the offset. At offset 250 the rows at 0 and 100
      // are out of view and the one at 200 is chosen, as 200 + 100 > 250.
      const anchor = [...rowTops].find(([, top]) => top + ROW > offset)?.[0];
      const tops = new Map<string, number>();
      const cells: [ReactTestInstance, number][] = [];
      let y = 0;
      for (const child of rows.children) {
        if (typeof child === 'string') continue;
        const view = drawn(child);
        // A message row listens for its layout; a child that does not is taken as a spacer and
        // counts with its styled height. The cell key is the message's place from the oldest, so
        // it stays the same when older rows come in above.
        if (view.props.onLayout) {
          tops.set(child.props.cellKey as string, y);
          cells.push([view, y]);
          y += ROW;
        } else {
          const style = StyleSheet.flatten(view.props.style) as { height?: number } | undefined;
          y += Math.max(0, style?.height ?? 0);
        }
      }
      // Each layout may draw the list again; a row it took away has nothing more to report.
      for (const [view, top] of cells) {
        const layout = { x: 0, y: top, width: 412, height: ROW };
        if (view.parent) fireEvent(view, 'layout', { nativeEvent: { layout } });
      }
      content = y;
      // If 30 older rows come in above a row that stood at 0, it now stands at 3000, and the
      // offset must grow by 3000 to keep it in view.
      const shift = anchor !== undefined ? (tops.get(anchor) ?? 0) - (rowTops.get(anchor) ?? 0) : 0;
      rowTops = tops;
      laidOut(content);
      if (shift !== 0) {
        offset = Math.min(Math.max(0, offset + shift), content - WINDOW);
        scrolled(offset, content);
      }
    }
    /** Lays the list out until it is at rest; `follow`: the list's own scrolls are carried out. */
    async function settle(follow = true) {
      // At rest means that a whole pass changed neither offset, content nor the last scroll asked
      // for. The limit of 40 turns an endless back and forth into a clear failure.
      for (let pass = 0; pass < 40; pass += 1) {
        const was = [offset, content, lastOffset()];
        layOut();
        const to = lastOffset();
        // lastOffset keeps returning the latest request even when it is old. After a scroll by the
        // parent, following it would drag the list back to the end, so those calls pass false.
        if (follow && to !== undefined && to !== offset) {
          offset = Math.min(Math.max(0, to), content - WINDOW);
          scrolled(offset, content);
        }
        // The list draws what a scroll brought in after its batching period.
        await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
        if ([offset, content, lastOffset()].every((v, k) => v === was[k])) return;
      }
      throw new Error('the list never came to rest');
    }
    const drawnTexts = () => drawnMessages().map((m) => m.text);

    it('opens at the newest, reaches the oldest scrolled to the top, and glides back after a send', async () => {
      offset = 0;
      content = 0;
      await openChat({
        [PATHS.openDm]: opened(LONG),
        [PATHS.sendDm]: success({ messages: [serverMessage('MSG-201', 'Message 201', MINE)] }),
      });
      await screen.findByText('Message 200');
      await settle();
      // It holds the newest page and rests at its end.
      expect(content).toBe(30 * ROW);
      // 30 rows make 3000, less the window of 600, so it rests at 2400. The page holds Messages
      // 171 to 200, which is why 170 must be absent.
      expect(offset).toBe(content - WINDOW);
      expect(drawnTexts().at(-1)).toBe('Message 200');
      expect(screen.queryByText('Message 170')).not.toBeOnTheScreen();

      // The parent scrolls up, again and again: older pages come in above, the visible rows stay
      // where they are, and the list is not pulled back to its end.
      const sent = listOffsets().length;
      // What is held doubles at each step: it starts at index 170, then 140, 80 and 0, so far
      // fewer than 20 rounds are needed. The limit only keeps a failing test from looping forever.
      for (let up = 0; up < 20 && drawnTexts()[0] !== 'Message 1'; up += 1) {
        // A jump to the top, reported as a scroll, is a move back from the end, which makes the
        // list let go of it.
        offset = 0;
        scrolled(0, content);
        await settle(false);
      }
      expect(drawnTexts()[0]).toBe('Message 1');
      expect(drawnTexts()).toEqual(LONG.slice(0, drawnTexts().length).map((m) => m.message));
      // No new scroll request since the count was taken: the list left the parent's position alone
      // throughout.
      expect(listOffsets()).toHaveLength(sent);

      fireEvent.changeText(input(), 'Thanks');
      fireEvent.press(sendButton());
      await screen.findByText('Message 201');
      await waitFor(() => expect(listOffsets().length).toBeGreaterThan(sent + 2));
      // The glide goes forward from the top and ends at the end of the newest page, which holds
      // the new message.
      const glide = listOffsets().slice(sent);
      // sort changes its array, so a copy is sorted. Equal arrays mean that no step of the glide
      // went backward.
      expect(glide).toEqual([...glide].sort((a, b) => a - b));
      // The glide runs in real time, and a settle may come to rest partway through it, so settling
      // is repeated until the end is reached.
      await waitFor(async () => {
        await settle();
        expect(offset).toBe(content - WINDOW);
      });
      // With 201 messages the newest page starts at index 171, so the older pages loaded before
      // are dropped and 30 rows remain.
      expect(content).toBe(30 * ROW);
      expect(drawnTexts().at(-1)).toBe('Message 201');
    });
  });
});
