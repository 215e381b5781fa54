import { useCallback, useEffect, useRef, useState } from 'react';

import { appActivity } from '../../platform/appActivity';
import type { ChatMessage } from './records';

/** How often an open conversation asks for new messages. */
const POLL_INTERVAL_MS = 5000;

/** Asks for the messages after `since`; null when the poll failed. */
export type PollFn = (since: string) => Promise<ChatMessage[] | null>;

interface ChatPolling {
  /** The conversation, oldest first. */
  messages: ChatMessage[];
  /** Replaces the whole conversation (it was opened or loaded again). */
  replace: (messages: ChatMessage[]) => void;
  /** Adds a send's answer; messages already held are not added twice. */
  append: (messages: ChatMessage[]) => void;
}

/**
 * Appends what is new: a message whose non-empty id is already held (or came earlier in the
 * same answer) is dropped, so a poll and a send that both bring the new message show it once.
 */
function appendNew(held: ChatMessage[], incoming: readonly ChatMessage[]): ChatMessage[] {
  const seen = new Set(held.map((m) => m.uid).filter((uid) => uid !== ''));
  const added: ChatMessage[] = [];
  for (const m of incoming) {
    if (m.uid !== '') {
      if (seen.has(m.uid)) continue;
      seen.add(m.uid);
    }
    added.push(m);
  }
  return added.length === 0 ? held : [...held, ...added];
}

/**
 * The one poll loop of the conversations. While the screen is open and the app is in use, it
 * asks every 5 seconds for what came after the last message's send time, and only when there is
 * a conversation to ask about (`poll` not null) and a last message with a send time. A tick
 * while the previous poll is still out is skipped, so polls never overlap. In the background it
 * stops; on return it polls once at once and goes on. Closing the screen stops it for good, and
 * a poll answered after that changes nothing.
 */
export function useChatPolling(
  poll: PollFn | null,
  intervalMs: number = POLL_INTERVAL_MS,
): ChatPolling {
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  // Read at tick time: the latest list and poll function, whatever render scheduled the tick.
  const held = useRef<ChatMessage[]>([]);
  const pollRef = useRef(poll);
  const inFlight = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    pollRef.current = poll;
  });

  const apply = useCallback((next: ChatMessage[]) => {
    if (next === held.current) return;
    held.current = next;
    setMessages(next);
  }, []);

  const replace = useCallback((list: ChatMessage[]) => apply([...list]), [apply]);
  const append = useCallback(
    (list: ChatMessage[]) => apply(appendNew(held.current, list)),
    [apply],
  );

  useEffect(() => {
    open.current = true;
    const tick = async () => {
      const ask = pollRef.current;
      const since = held.current[held.current.length - 1]?.sentAt ?? '';
      if (inFlight.current || !ask || since === '') return;
      inFlight.current = true;
      let incoming: ChatMessage[] | null = null;
      try {
        incoming = await ask(since);
      } catch {
        incoming = null;
      } finally {
        inFlight.current = false;
      }
      if (open.current && incoming && incoming.length > 0) {
        apply(appendNew(held.current, incoming));
      }
    };

    let timer: ReturnType<typeof setInterval> | undefined;
    const start = () => {
      timer ??= setInterval(() => void tick(), intervalMs);
    };
    const stop = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };

    if (appActivity.isActive()) start();
    const unsubscribe = appActivity.onChange((active) => {
      if (active) {
        void tick();
        start();
      } else {
        stop();
      }
    });
    return () => {
      open.current = false;
      stop();
      unsubscribe();
    };
  }, [apply, intervalMs]);

  return { messages, replace, append };
}
