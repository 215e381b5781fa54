// The leave answers read into leave records, or the text the parent reads instead.
import { failureText, listOutcome, type ApiResult } from '../../api/client';
import { asObject, readInt, readText } from '../../api/read';
import { DASH, dayCountText } from '../../format/date';
import type { LoadOutcome } from '../../ui/useLoad';
import {
  fmtLeaveDateTime,
  leaveDateRange,
  leaveStartMonth,
  type LeaveItem,
  type LeaveRecord,
} from './leaveRecord';

export function normalizeLeave(raw: unknown): LeaveRecord {
  const r = asObject(raw) ?? {};
  return {
    uniqueId: readText(r.unique_id),
    type: readText(r.leave_type, 'Other'),
    dateRange: leaveDateRange(readText(r.start_date), readText(r.end_date)),
    // A decimal day count (1.5, 2.0) reads as its whole part.
    days: dayCountText(readInt(readText(r.total_days, '1'), 1)),
    status: readText(r.status, 'Pending'),
    teacherStatus: readText(r.teacher_status, 'Pending'),
    principalStatus: readText(r.principal_status, 'Pending'),
    teacherRemark: readText(r.teacher_remark),
    principalRemark: readText(r.principal_remark),
    requestId: readText(r.unique_id, DASH),
    appliedOn: fmtLeaveDateTime(readText(r.applied_on)),
    reason: readText(r.reason),
  };
}

const LOAD_CONNECTION = 'Could not load leaves. Check your connection.';

/** The outcome of get_my_leaves_for_app: the list in the server's order, or the text to show. */
export function leavesFrom(result: ApiResult): LoadOutcome<LeaveItem[]> {
  return listOutcome(
    result,
    { refused: 'Failed to load leaves.', offline: LOAD_CONNECTION },
    (raw) => ({
      record: normalizeLeave(raw),
      startMonth: leaveStartMonth(readText(raw.start_date)),
    }),
  );
}

/** What the parent reads after a cancellation: null when it went through. */
export function cancelFailureText(result: ApiResult): string | null {
  // The cancellation reads the answer before its HTTP status, so it never has the server-error
  // text: a failed status is a refusal with the answer's msg.
  if (result.ok) return null;
  return failureText(result, {
    refused: 'Could not cancel this request.',
    offline: 'Could not connect. Check your connection.',
  });
}

/** What the parent reads after a submission: null when it went through. */
export function submitFailureText(result: ApiResult): string | null {
  if (result.ok) return null;
  return failureText(result, {
    refused: 'Failed to submit leave request.',
    offline: 'Could not submit. Check your connection.',
  });
}
