/*
 * Drives the chat poll loop by hand: each case mounts the hook, fills the conversation through
 * `replace`, moves the clock and then looks at the requests sent or the ids held. The filling step
 * matters because the hook takes its `since` mark from the last held message and asks for nothing
 * without one. Timers and the AppState mock are shared by the cases, so both are set up afresh
 * before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { scriptFetch, type ScriptedAnswer, type SentRequest } from '../../testing/scriptedFetch';
import { pollGroupConversation } from './api';
import { normalizeChatMessage, type ChatMessage } from './records';
import { useChatPolling, type PollFn } from './useChatPolling';

// The hook runs the real poll call against a scripted server, on fake timers.
const POLL = '/chat/poll_group_messages_for_app';
const poll: PollFn = (since) => pollGroupConversation('GRP-1', '501', since);

/**
 * The sender `T201` differs from the account `501` used for polling, so these messages count as
 * received, not as the parent's own.
 */
const raw = (id: string, sentAt: string) => ({
  unique_id: id,
  sender_uid: 'T201',
  sender_name: 'Meera Iyer',
  sender_role: 'Teacher',
  message: 'text of ' + id,
  sent_at: sentAt,
});
/**
 * Goes through the real normalizer, which keeps `sent_at` unchanged in `sentAt`; that text is what
 * the hook later sends back as `since`.
 */
const msg = (id: string, sentAt: string): ChatMessage =>
  normalizeChatMessage(raw(id, sentAt), '501', 'group');
const answer = (...messages: unknown[]): ScriptedAnswer => ({
  body: { success: true, messages },
});

/** A poll answer that waits until the test lets it go. */
function deferred() {
  // The empty function only satisfies the compiler: a promise's executor runs synchronously, so
  // `release` is already the real resolver when it is returned.
  let release: (a: ScriptedAnswer) => void = () => undefined;
  const promise = new Promise<ScriptedAnswer>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

const T1 = '2025-03-05 10:00:00';
const T2 = '2025-03-05 10:00:07';
const T3 = '2025-03-05 10:00:12';

async function advance(ms: number) {
  // The async variant also lets promise callbacks run between timers, so a poll's answer has
  // reached the hook's state before the next assertion.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The default replaces only `undefined`, so an explicit null still reaches the hook as "no
 * conversation".
 */
function render(pollFn: PollFn | null = poll) {
  return renderHook(({ p }: { p: PollFn | null }) => useChatPolling(p), {
    initialProps: { p: pollFn },
  });
}

const polls = (sent: SentRequest[]) => sent.filter((r) => r.path === POLL);
const ids = (list: ChatMessage[]) => list.map((m) => m.uid);

/** The AppState listener the hook subscribed last: what Android would call. */
function appStateListener(): (state: string) => void {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  return calls[calls.length - 1]![1];
}

// Fake timers must be in place before the hook mounts, because its effect creates the interval
// then; one made on the real clock would ignore `advance`.
beforeEach(() => {
  jest.useFakeTimers();
  // Forgets the calls recorded by earlier tests but keeps the mock's implementation.
  (AppState.addEventListener as jest.Mock).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('useChatPolling', () => {
  it.each<[string, PollFn | null, ChatMessage[]]>([
    ['no messages yet', poll, []],
    ['a last message without a send time', poll, [msg('MSG-1', T1), msg('MSG-2', '')]],
    ['no conversation to ask about', null, [msg('MSG-1', T1)]],
  ])('sends nothing with %s', async (_, pollFn, list) => {
    const sent = scriptFetch({ [POLL]: answer() });
    const { result } = render(pollFn);
    act(() => result.current.replace(list));
    // Four intervals pass, and each tick returns early. In the second case `since` is empty
    // although MSG-1 has a time, because only the last message counts.
    await advance(20_000);
    expect(polls(sent)).toEqual([]);
  });

  it('asks every 5 seconds for what came after the last send time', async () => {
    // Read again at every request, so reassigning `next` changes what the following poll receives.
    let next: ScriptedAnswer = answer(raw('MSG-3', T3));
    const sent = scriptFetch({ [POLL]: () => next });
    const { result } = render();
    act(() => result.current.replace([msg('MSG-1', T1), msg('MSG-2', T2)]));

    // 4,999 ms plus 1 ms pins the first poll to exactly one full interval; mounting alone sends
    // nothing.
    await advance(4_999);
    expect(polls(sent)).toEqual([]);
    await advance(1);
    expect(polls(sent).map((r) => r.fields)).toEqual([
      [
        ['group_uid', 'GRP-1'],
        ['account_id', '501'],
        ['since', T2],
      ],
    ]);
    expect(ids(result.current.messages)).toEqual(['MSG-1', 'MSG-2', 'MSG-3']);

    // The new last message is the next mark; a failed poll leaves it where it was.
    next = { status: 500, body: {} };
    await advance(5_000);
    // Here `success` is the text "true", not the boolean, and the poll counts as failed: MSG-9 is
    // not added.
    next = { body: { success: 'true', messages: [raw('MSG-9', T3)] } };
    await advance(5_000);
    expect(polls(sent).map((r) => r.fields[2])).toEqual([
      ['since', T2],
      ['since', T3],
      ['since', T3],
    ]);
    expect(ids(result.current.messages)).toEqual(['MSG-1', 'MSG-2', 'MSG-3']);
  });

  it('skips ticks while a poll is still out', async () => {
    const slow = deferred();
    const sent = scriptFetch({ [POLL]: () => slow.promise });
    const { result } = render();
    act(() => result.current.replace([msg('MSG-1', T1)]));

    await advance(5_000);
    // The clock goes from 5 s to 14 s, past the tick at 10 s, which finds the first poll still
    // out.
    await advance(9_000);
    expect(polls(sent)).toHaveLength(1);

    await act(async () => slow.release(answer(raw('MSG-2', T2))));
    expect(ids(result.current.messages)).toEqual(['MSG-1', 'MSG-2']);
    // This reaches the tick at 15 s, which may ask again and uses MSG-2's time as its mark.
    await advance(1_000);
    expect(polls(sent)).toHaveLength(2);
    expect(polls(sent)[1]!.fields[2]).toEqual(['since', T2]);
  });

  it('stops when the screen closes', async () => {
    const slow = deferred();
    const sent = scriptFetch({ [POLL]: () => slow.promise });
    const { result, unmount } = render();
    act(() => result.current.replace([msg('MSG-1', T1)]));
    await advance(5_000);

    // Unmounting clears the interval, so the 30 s below, six intervals long, add no request to the
    // one already out.
    unmount();
    await act(async () => slow.release(answer(raw('MSG-2', T2))));
    await advance(30_000);
    expect(polls(sent)).toHaveLength(1);
  });

  it('shows a message that a send and a poll both bring only once', async () => {
    const slow = deferred();
    scriptFetch({ [POLL]: () => slow.promise });
    const { result } = render();
    act(() => result.current.replace([msg('MSG-1', T1)]));
    await advance(5_000);

    // The send's answer comes while the poll is out; the poll then brings it again, with the
    // mentor's reply.
    act(() => result.current.append([msg('MSG-2', T2)]));
    // This poll asked since T1, so its answer holds MSG-2 again. It is compared with the list held
    // when it arrives, not when it was asked.
    await act(async () => slow.release(answer(raw('MSG-2', T2), raw('MSG-3', T3))));
    expect(ids(result.current.messages)).toEqual(['MSG-1', 'MSG-2', 'MSG-3']);

    // Messages without an id cannot be told apart, so each is kept; a repeat within one answer
    // is dropped like any other.
    act(() => result.current.append([msg('', T3), msg('', T3), msg('MSG-4', T3)]));
    act(() => result.current.append([msg('MSG-4', T3), msg('MSG-5', T3), msg('MSG-5', T3)]));
    expect(ids(result.current.messages)).toEqual([
      'MSG-1',
      'MSG-2',
      'MSG-3',
      '',
      '',
      'MSG-4',
      'MSG-5',
    ]);
  });

  it('pauses in the background and polls once at once on return', async () => {
    const sent = scriptFetch({ [POLL]: answer() });
    const { result } = render();
    act(() => result.current.replace([msg('MSG-1', T1)]));
    await advance(5_000);
    expect(polls(sent)).toHaveLength(1);

    const change = appStateListener();
    act(() => change('background'));
    await advance(30_000);
    expect(polls(sent)).toHaveLength(1);

    // Returning starts a new interval, so the next tick comes 5 s after the return, whatever the
    // old rhythm was.
    act(() => change('active'));
    // Moves no time; it only lets the immediate poll's promises run.
    await advance(0);
    expect(polls(sent)).toHaveLength(2);
    await advance(4_999);
    expect(polls(sent)).toHaveLength(2);
    await advance(1);
    expect(polls(sent)).toHaveLength(3);
  });
});
