import { getMyLeaves } from './api';
import { useLoad } from '../../ui/useLoad';
import { forChild } from '../../ui/forChild';
import type { LeaveItem } from './leaveRecord';

const NONE: LeaveItem[] = [];

/** The child's leave requests as the overview and the history load them. */
export function useLeaveList(studentAccountId: number) {
  return useLoad(() => forChild(studentAccountId, getMyLeaves), NONE);
}
