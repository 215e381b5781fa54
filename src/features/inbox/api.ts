// Calls of the inbox: the parent's notifications, marking them read, and the leave request a
// notification is about. Each gives the screen records or the text to show.
import { callApi, loadApi, type ApiCall } from '../../api/client';
import type { LoadOutcome } from '../../ui/useLoad';
import { leaveLookupFrom, notificationsFrom, type LeaveLookup } from './decode';
import type { InboxNotification } from './inbox';

const REGISTER = '/Quindalex/Register_Controller/';

export const inboxCalls = {
  notifications: {
    path: REGISTER + 'get_notifications',
    timeoutMs: 20_000,
    envelope: { kind: 'numericStatus' },
    decoding: 'declared',
    httpCheck: 'never',
    keep: { as: 'inbox' },
  },
  markAllRead: {
    path: REGISTER + 'mark_notifications_read',
    timeoutMs: 15_000,
    envelope: { kind: 'ignored' },
    decoding: 'utf8',
    httpCheck: 'never',
  },
  // The same list as the leave screens', but the inbox reads the body whatever the HTTP status.
  leaves: {
    path: '/leave/get_my_leaves_for_app',
    timeoutMs: 20_000,
    envelope: { kind: 'textStatus' },
    decoding: 'utf8',
    httpCheck: 'never',
  },
} as const satisfies Record<string, ApiCall>;

export async function getNotifications(
  parentId: number,
): Promise<LoadOutcome<InboxNotification[]>> {
  return loadApi(inboxCalls.notifications, [['parent_id', String(parentId)]], notificationsFrom);
}

/** Fire and forget: the answer is not read and every failure is swallowed by callApi. */
export async function markAllRead(parentId: number): Promise<void> {
  await callApi(inboxCalls.markAllRead, [['parent_id', String(parentId)]]);
}

export async function lookUpLeave(childId: number, reference: string): Promise<LeaveLookup> {
  return leaveLookupFrom(
    await callApi(inboxCalls.leaves, [['account_id', String(childId)]]),
    reference,
  );
}
