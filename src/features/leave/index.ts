// The leave section's screens, for the route table. The record other sections use is in shared.ts.
export { ApplyLeaveScreen } from './ApplyLeaveScreen';
export { LeaveOverviewScreen } from './LeaveOverviewScreen';
export { LeaveReviewScreen } from './LeaveReviewScreen';
export { LeaveStatusScreen } from './LeaveStatusScreen';
export type { LeaveRoutes } from './routes';
export { PastLeaveRequestsScreen } from './PastLeaveRequestsScreen';
