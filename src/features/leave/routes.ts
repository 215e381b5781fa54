import type { ChildArgs } from '../../ui/navigation';
import type { LeaveApplication, LeaveRecord } from './leaveRecord';

/** The leave screens and what they are opened with. */
export type LeaveRoutes = {
  LeaveOverview: ChildArgs;
  ApplyLeave: { studentAccountId: number };
  LeaveReview: { application: LeaveApplication; studentAccountId: number };
  LeaveStatus: { leave: LeaveRecord; studentAccountId: number };
  PastLeaveRequests: { studentAccountId: number };
};
