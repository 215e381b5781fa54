// Shared set-up of the messages screen tests: the dashboard with Aarav (or no child), the hub
// opened from the bottom bar, and the section's paths and answers.
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { broadcastCalls } from '../api/broadcast';
import { openDashboard } from './openInApp';
import type { Script, ScriptedAnswer, SentRequest } from './scriptedFetch';
import { messagesCalls as CALLS } from '../features/messages/api';

// The literal paths are checked once, in api.test.ts; the screen tests name them by call.
export const PATHS = Object.fromEntries(
  Object.entries({ ...CALLS, broadcasts: broadcastCalls.forParents }).map(([name, call]) => [
    name,
    call.path,
  ]),
) as { [K in keyof typeof CALLS | 'broadcasts']: string };

const aarav = { student_account_id: 501, student_name: 'Aarav Sharma', class_division: '8 A' };

export const success = (payload: Record<string, unknown>): ScriptedAnswer => ({
  body: { success: true, ...payload },
});

export const MEERA = { uid: 'T201', full_name: 'Meera Iyer', role: 'Class Teacher' };

export const GROUP_ROWS = [
  {
    unique_id: 'GRP-8A',
    name: 'Class 8 - A',
    group_type: 'Class',
    member_count: 9,
    last_msg: 'See you on Monday',
    last_msg_at: '2025-03-01 09:00:00',
    unread_count: '3',
  },
  {
    unique_id: 'GRP-CRICKET',
    name: 'Junior Cricket Team',
    group_type: '',
    last_msg: 'Practice at 4',
    unread_count: 0,
  },
];

/** What the hub's three calls answer unless a test says otherwise. */
export const HUB: Script = {
  [PATHS.mentor]: success({ mentor: MEERA }),
  [PATHS.groups]: success({ groups: GROUP_ROWS }),
  [PATHS.broadcasts]: success({ data: [] }),
};

/** Signs in with Aarav (or no child) and opens the hub from the bottom bar. */
export async function openHub(script: Script, { withChild = true } = {}): Promise<SentRequest[]> {
  const sent = await openDashboard({ ...HUB, ...script }, withChild ? [aarav] : []);
  await screen.findAllByText(withChild ? '8 A' : 'No student linked to this account');
  fireEvent.press(screen.getByRole('tab', { name: 'Messages' }));
  await screen.findByRole('tab', { name: 'Broadcasts' });
  return sent;
}

const CHAT_PATHS: readonly string[] = [...Object.values(PATHS)];

/** The section's requests, in order, as [path, fields]. */
export const messagesCalls = (sent: SentRequest[]) =>
  sent.filter((r) => CHAT_PATHS.includes(r.path)).map((r) => [r.path, r.fields]);

/** A message as the server writes it. */
export function serverMessage(
  id: string,
  text: string,
  from: { uid: string | number; name?: string; role?: string } = { uid: 'T201' },
  sentAt = '2025-03-05 09:05:00',
  file?: { url: string; name: string },
) {
  return {
    unique_id: id,
    sender_uid: from.uid,
    sender_name: from.name ?? 'Meera Iyer',
    sender_role: from.role ?? 'Class Teacher',
    message: text,
    file_url: file?.url ?? null,
    orig_name: file?.name ?? null,
    sent_at: sentAt,
  };
}

/** How each message row is drawn, in the order the list holds them. */
export function drawnMessages() {
  return screen.getAllByTestId('message-row').map((row) => {
    const bubble = within(row).getByTestId('bubble');
    const style = StyleSheet.flatten(row.props.style) as { justifyContent?: string };
    const bubbleStyle = StyleSheet.flatten(bubble.props.style) as {
      backgroundColor?: string;
      borderColor?: string;
    };
    return {
      text: within(bubble).queryAllByText(/.+/)[0]?.props.children as string | undefined,
      side: style.justifyContent === 'flex-end' ? 'right' : 'left',
      fill: bubbleStyle.backgroundColor,
      border: bubbleStyle.borderColor,
    };
  });
}
