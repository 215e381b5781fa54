// Calls of the leave feature: the child's requests, applying, cancelling. Each gives the screen
// the records or the text to show, never the answer itself.
import { callApi, loadApi, mapLoaded, type ApiCall } from '../../api/client';
import { forChild } from '../../ui/forChild';
import type { LoadOutcome } from '../../ui/useLoad';
import { cancelFailureText, leavesFrom, submitFailureText } from './decode';
import type { LeaveItem, LeaveRecord } from './leaveRecord';

const BASE = '/leave/';

export const leaveCalls = {
  myLeaves: {
    path: BASE + 'get_my_leaves_for_app',
    timeoutMs: 20_000,
    envelope: { kind: 'textStatus' },
    decoding: 'utf8',
    httpCheck: 'before',
    keep: { as: 'leaves' },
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

export async function getMyLeaves(studentAccountId: number): Promise<LoadOutcome<LeaveItem[]>> {
  return loadApi(leaveCalls.myLeaves, [['account_id', String(studentAccountId)]], leavesFrom);
}

/**
 * One of the child's requests by its id, read from the child's list (there is no call for one
 * request): null when the list no longer holds it.
 */
export async function getLeave(
  studentAccountId: number,
  uniqueId: string,
): Promise<LoadOutcome<LeaveRecord | null>> {
  const list = await forChild(studentAccountId, getMyLeaves);
  return mapLoaded(
    list,
    (items) => items.find((item) => item.record.uniqueId === uniqueId)?.record ?? null,
  );
}

export interface LeaveSubmission {
  type: string;
  startDateIso: string;
  endDateIso: string;
  reason: string;
}

/** The text to show when the application did not go through; null when it did. */
export async function applyForLeave(
  studentAccountId: number,
  application: LeaveSubmission,
): Promise<string | null> {
  return submitFailureText(
    await callApi(leaveCalls.apply, [
      ['account_id', String(studentAccountId)],
      ['leave_type', application.type],
      ['start_date', application.startDateIso],
      ['end_date', application.endDateIso],
      ['reason', application.reason],
    ]),
  );
}

/** The text to show when the cancellation did not go through; null when it did. */
export async function cancelLeave(
  studentAccountId: number,
  uniqueId: string,
): Promise<string | null> {
  return cancelFailureText(
    await callApi(leaveCalls.cancel, [
      ['account_id', String(studentAccountId)],
      ['unique_id', uniqueId],
    ]),
  );
}
