import type { ChildArgs } from '../../ui/navigation';
import type { LeaveApplication, LeaveRecord } from './leaveRecord';

/** The leave screens and what they are opened with. */
export type LeaveRoutes = {
  LeaveOverview: ChildArgs;
  ApplyLeave: { studentAccountId: number };
  LeaveReview: { application: LeaveApplication; studentAccountId: number };
  /** With the record from a list; or, opened from its page address, with the record's id. */
  LeaveStatus:
    | { leave: LeaveRecord; studentAccountId: number }
    | { leaveId: string; studentAccountId: number };
  PastLeaveRequests: { studentAccountId: number };
};
