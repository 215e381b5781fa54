// Calls of the account controller: login, children, notifications, push token.
import { callApi, type ApiCall, type ApiResult } from '../../api/client';

const BASE = '/Quindalex/Register_Controller/';

const numericCall = (action: string, timeoutMs: number): ApiCall => ({
  path: BASE + action,
  timeoutMs,
  envelope: { kind: 'numericStatus' },
  decoding: 'declared',
  httpCheck: 'never',
});

const ignoredCall = (action: string): ApiCall => ({
  path: BASE + action,
  timeoutMs: 15_000,
  envelope: { kind: 'ignored' },
  decoding: 'utf8',
  httpCheck: 'never',
});

export const registerCalls = {
  login: numericCall('login_user_mobile', 20_000),
  parentChildren: numericCall('get_parent_children', 20_000),
  unreadCount: numericCall('get_notifications', 15_000),
  markNotificationsRead: ignoredCall('mark_notifications_read'),
  saveFcmToken: ignoredCall('save_fcm_token'),
} as const;

export type LoginIdentifier = { field: 'mobile' | 'email'; value: string };

export function login(password: string, identifier: LoginIdentifier): Promise<ApiResult> {
  return callApi(registerCalls.login, [
    ['password', password],
    [identifier.field, identifier.value],
  ]);
}

export function getParentChildren(parentId: number): Promise<ApiResult> {
  return callApi(registerCalls.parentChildren, [['parent_id', String(parentId)]]);
}

export function getUnreadCount(parentId: number): Promise<ApiResult> {
  return callApi(registerCalls.unreadCount, [['parent_id', String(parentId)]]);
}

/** Fire and forget: the answer is not read and every failure is swallowed by callApi. */
export async function saveFcmToken(parentId: number, token: string): Promise<void> {
  await callApi(registerCalls.saveFcmToken, [
    ['account_id', String(parentId)],
    ['fcm_token', token],
  ]);
}
