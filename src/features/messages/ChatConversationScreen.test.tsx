import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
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

const MINE = { uid: 501, name: 'Aarav Sharma', role: 'Student' };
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

const input = () => screen.getByLabelText('Message');
const sendButton = () => screen.getByRole('button', { name: 'Send' });

/** A send answer that waits until the test lets it go. */
function deferred() {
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
    expect(messagesCalls(sent)).toEqual([[PATHS.openDm, [['account_id', '501']]]]);
    expect(screen.getByText('Class Teacher')).toBeTruthy();
    expect(screen.getByText('12:05 AM')).toBeTruthy();
    expect(screen.getByText('9:30 AM')).toBeTruthy();

    const surface = AppColors.surface;
    expect(drawnMessages()).toEqual([
      { text: 'Good morning! How can I help?', side: 'left', fill: surface, border: undefined },
      { text: 'When is the unit test?', side: 'right', fill: AppColors.primary, border: undefined },
      { text: undefined, side: 'left', fill: surface, border: undefined },
    ]);
    expect(screen.getByText('When is the unit test?')).toHaveStyle({ color: '#FFFFFF' });
  });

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
      let answer: ScriptedAnswer = failure;
      const sent = await openChat({
        [PATHS.openDm]: () => answer,
        [PATHS.sendDm]: success({ messages: [] }),
      });
      expect(await screen.findByText(text)).toBeTruthy();
      // The input bar is there, but there is no conversation to send to yet.
      fireEvent.changeText(input(), 'Hello');
      fireEvent.press(sendButton());
      expect(input()).toHaveProp('value', 'Hello');

      answer = opened();
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText('Good morning! How can I help?')).toBeTruthy();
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
      [PATHS.sendDm]: () => answer.promise,
    });
    await screen.findByText('Good morning! How can I help?');
    fireEvent.changeText(input(), '   Is it on Monday?  ');
    fireEvent.press(sendButton());

    expect(input()).toHaveProp('value', '');
    expect(sendButton()).toBeDisabled();
    expect(screen.queryByText('Is it on Monday?')).not.toBeOnTheScreen();
    // A second tap and the keyboard's send while the first is out send nothing more.
    fireEvent.changeText(input(), 'Again');
    fireEvent.press(sendButton());
    fireEvent(input(), 'submitEditing');

    await act(async () =>
      answer.release(
        success({
          messages: [serverMessage('MSG-4', 'Is it on Monday?', MINE, '2025-03-05 09:31:00')],
        }),
      ),
    );
    expect(await screen.findByText('Is it on Monday?')).toBeTruthy();
    expect(sendButton()).toBeEnabled();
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
    expect(input()).toHaveProp('value', '    ');
    expect(messagesCalls(sent).filter(([p]) => p === PATHS.sendDm)).toEqual([]);
  });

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
    await waitFor(() => expect(input()).toHaveProp('value', 'See you then'));
    expect(screen.getAllByText(/Good morning|unit test/)).toHaveLength(2);
    expect(sendButton()).toBeEnabled();
  });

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
    const LONG = Array.from({ length: 200 }, (_, i) =>
      serverMessage(`MSG-${i + 1}`, `Message ${i + 1}`, undefined, '2025-03-05 09:00:00'),
    );
    const WINDOW = 600;

    const list = () => screen.getByTestId('message-list');
    const laidOut = (content: number) => {
      fireEvent(list(), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 412, height: WINDOW } },
      });
      fireEvent(list(), 'contentSizeChange', 412, content);
    };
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
    const listOffsets = () =>
      scrollTo.mock.calls
        .filter((_, i) => (scrollTo.mock.contexts[i] as ScrollView).props.testID === 'message-list')
        .map(([to]) => (to as { y: number }).y);
    const lastOffset = () => listOffsets().at(-1);

    beforeEach(() => {
      scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    });
    afterEach(() => scrollTo.mockRestore());

    it('is read on Android from its oldest message to its newest, and opens at the newest', async () => {
      expect(Platform.OS).toBe('android');
      await openChat({ [PATHS.openDm]: opened(LONG) });
      await screen.findByText('Message 200');

      // What TalkBack walks is the rows in the order the list holds them, and the list is not
      // flipped: the first row read is the one drawn at the top.
      const texts = drawnMessages().map((m) => m.text);
      expect(texts.at(-1)).toBe('Message 200');
      expect(texts).toEqual(LONG.slice(-texts.length).map((m) => m.message));
      expect(screen.getAllByText(/^Message \d+$/).map((t) => t.props.children)).toEqual(texts);
      expect(StyleSheet.flatten(list().props.style)?.transform).toBeUndefined();
      // Only the newest are drawn; the oldest is not laid out.
      expect(texts.length).toBeLessThan(50);
      expect(screen.queryByText('Message 1')).not.toBeOnTheScreen();

      // As its rows are laid out the list is held at its end.
      laidOut(9000);
      expect(lastOffset()).toBe(9000 - WINDOW);
      scrolled(9000 - WINDOW, 9000);
      laidOut(9400);
      expect(lastOffset()).toBe(9400 - WINDOW);
    });

    it('glides to the newest after a send, and is not pulled back while the parent reads older ones', async () => {
      await openChat({
        [PATHS.openDm]: opened(LONG),
        [PATHS.sendDm]: success({ messages: [serverMessage('MSG-201', 'Message 201', MINE)] }),
      });
      await screen.findByText('Message 200');
      laidOut(9000);
      scrolled(9000 - WINDOW, 9000);

      // Scrolled back to read: older rows drawn above do not pull the list to its end.
      scrolled(4000, 9000);
      const before = listOffsets().length;
      laidOut(9300);
      expect(listOffsets()).toHaveLength(before);

      fireEvent.changeText(input(), 'Thanks');
      fireEvent.press(sendButton());
      await screen.findByText('Message 201');
      laidOut(9400);
      // The glide goes forward from where the parent was and ends at the new end.
      await waitFor(() => expect(lastOffset()).toBe(9400 - WINDOW));
      const glide = listOffsets().slice(before);
      expect(glide.length).toBeGreaterThan(2);
      expect(glide).toEqual([...glide].sort((a, b) => a - b));
      expect(glide[0]).toBeGreaterThanOrEqual(4000);
    });
  });
});
