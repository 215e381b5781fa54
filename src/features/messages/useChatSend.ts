import { useState } from 'react';

import { SnackbarColors } from '../../theme/colors';
import { showSnackbar } from '../../ui/snackbar';
import { useMounted } from '../../ui/useMounted';
import { useSubmit } from '../../ui/useSubmit';
import type { SendOutcome } from './decode';
import type { ChatMessage } from './records';

export interface ChatSend {
  text: string;
  setText: (text: string) => void;
  sending: boolean;
  submit: () => void;
}

/**
 * The input of a conversation and its send: the trimmed text goes out, the field is cleared at
 * once and nothing is added before the server answers; on success the answer's messages are
 * handed on, on failure a floating message says why and the text is put back. A second send
 * while one is out does nothing (the shared synchronous guard, so a double tap sends once).
 * `send` is null while there is no conversation to send to.
 */
export function useChatSend(
  send: ((text: string) => Promise<SendOutcome>) | null,
  onSent: (messages: ChatMessage[]) => void,
): ChatSend {
  const [text, setText] = useState('');
  const isOpen = useMounted();

  const press = useSubmit(() => {
    const trimmed = text.trim();
    // Blank input or no conversation yet: nothing happens and the field keeps its text.
    if (trimmed === '' || !send) return;
    setText('');
    return send(trimmed).then((outcome) => {
      if (!isOpen()) return;
      if (outcome.ok) {
        onSent(outcome.messages);
        return;
      }
      showSnackbar({ text: outcome.error, color: SnackbarColors.error });
      // What was typed meanwhile stays, after the text that did not go.
      setText((typed) => (typed === '' ? trimmed : trimmed + ' ' + typed));
    });
  });

  return { text, setText, sending: press.busy, submit: () => void press.run() };
}
