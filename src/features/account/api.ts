// Calls of the account controller: login, children, notifications, push token. Each gives the
// screen what it reads from the answer, never the answer itself.
import { callApi, loadApi, type ApiCall } from '../../api/client';
import type { ChildRecord } from './dashboard';
import type { LoadOutcome } from '../../ui/useLoad';
import { childrenFrom, interpretLogin, unreadFrom, type LoginOutcome } from './decode';
import type { LoginIdentifier } from './login';

const BASE = '/Quindalex/Register_Controller/';

const numericCall = (action: string, timeoutMs: number, more: Partial<ApiCall> = {}): ApiCall => ({
  path: BASE + action,
  timeoutMs,
  envelope: { kind: 'numericStatus' },
  decoding: 'declared',
  httpCheck: 'never',
  ...more,
});

const ignoredCall = (action: string): ApiCall => ({
  path: BASE + action,
  timeoutMs: 15_000,
  envelope: { kind: 'ignored' },
  decoding: 'utf8',
  httpCheck: 'never',
});

export const registerCalls = {
  login: numericCall('login_user_mobile', 20_000, { signsIn: true }),
  // An HTTP error is a failed load the child card retries, not a parent without children.
  parentChildren: numericCall('get_parent_children', 20_000, {
    httpCheck: 'before',
    keep: { as: 'children' },
  }),
  unreadCount: numericCall('get_notifications', 15_000, { keep: { as: 'unread' } }),
  saveFcmToken: ignoredCall('save_fcm_token'),
  // Ends the session on the demo server; a school server without it changes nothing.
  logout: ignoredCall('logout_for_app'),
} as const;

export async function login(password: string, identifier: LoginIdentifier): Promise<LoginOutcome> {
  return interpretLogin(
    await callApi(registerCalls.login, [
      ['password', password],
      [identifier.field, identifier.value],
    ]),
  );
}

/** The children in server order, or why there are none to show. */
export async function getParentChildren(parentId: number): Promise<LoadOutcome<ChildRecord[]>> {
  return loadApi(registerCalls.parentChildren, [['parent_id', String(parentId)]], childrenFrom);
}

/** The unread count; a failure without text when there is no usable answer (the count stays). */
export async function getUnreadCount(parentId: number): Promise<LoadOutcome<number>> {
  return loadApi(registerCalls.unreadCount, [['parent_id', String(parentId)]], (result) => {
    const count = unreadFrom(result);
    return count === null ? { ok: false, error: null } : { ok: true, data: count };
  });
}

/** Fire and forget: the answer is not read and every failure is swallowed by callApi. */
export async function saveFcmToken(parentId: number, token: string): Promise<void> {
  await callApi(registerCalls.saveFcmToken, [
    ['account_id', String(parentId)],
    ['fcm_token', token],
  ]);
}

/** Fire and forget: ends the session on the server; every failure is swallowed by callApi. */
export async function endServerSession(): Promise<void> {
  await callApi(registerCalls.logout, []);
}
