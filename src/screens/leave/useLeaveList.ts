import { getMyLeaves } from '../../api/leave';
import { useLoad } from '../../ui/useLoad';
import { NO_STUDENT, leavesFrom, type LeaveItem } from './leaveRecord';

const NONE: LeaveItem[] = [];

/** The child's leave requests as the overview and the history load them. */
export function useLeaveList(studentAccountId: number) {
  return useLoad(async () => {
    if (studentAccountId <= 0) return { ok: false, error: NO_STUDENT };
    return leavesFrom(await getMyLeaves(studentAccountId));
  }, NONE);
}
