// Calls of the leave feature: the child's requests, applying, cancelling.
import { callApi, type ApiCall, type ApiResult } from '../../api/client';

const BASE = '/leave/';

export const leaveCalls = {
  myLeaves: {
    path: BASE + 'get_my_leaves_for_app',
    timeoutMs: 20_000,
    envelope: { kind: 'textStatus' },
    decoding: 'utf8',
    httpCheck: 'before',
  },
  apply: {
    path: BASE + 'apply_for_app',
    timeoutMs: 20_000,
    envelope: { kind: 'textStatus' },
    decoding: 'utf8',
    httpCheck: 'before',
  },
  // A refusal carries its msg whatever the HTTP status, so the body is read first.
  cancel: {
    path: BASE + 'cancel_for_app',
    timeoutMs: 15_000,
    envelope: { kind: 'textStatus' },
    decoding: 'utf8',
    httpCheck: 'after',
  },
} as const satisfies Record<string, ApiCall>;

export function getMyLeaves(studentAccountId: number): Promise<ApiResult> {
  return callApi(leaveCalls.myLeaves, [['account_id', String(studentAccountId)]]);
}

export interface LeaveSubmission {
  type: string;
  startDateIso: string;
  endDateIso: string;
  reason: string;
}

export function applyForLeave(
  studentAccountId: number,
  application: LeaveSubmission,
): Promise<ApiResult> {
  return callApi(leaveCalls.apply, [
    ['account_id', String(studentAccountId)],
    ['leave_type', application.type],
    ['start_date', application.startDateIso],
    ['end_date', application.endDateIso],
    ['reason', application.reason],
  ]);
}

export function cancelLeave(studentAccountId: number, uniqueId: string): Promise<ApiResult> {
  return callApi(leaveCalls.cancel, [
    ['account_id', String(studentAccountId)],
    ['unique_id', uniqueId],
  ]);
}
