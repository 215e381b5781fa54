// What the rest of the app may use of the leave section: its screens, and the leave record that
// the inbox opens the status screen with.
export { ApplyLeaveScreen } from './ApplyLeaveScreen';
export { leavesFrom, normalizeLeave } from './decode';
export type { LeaveRecord } from './leaveRecord';
export { LeaveOverviewScreen } from './LeaveOverviewScreen';
export { LeaveReviewScreen } from './LeaveReviewScreen';
export { LeaveStatusScreen } from './LeaveStatusScreen';
export type { LeaveRoutes } from './routes';
export { PastLeaveRequestsScreen } from './PastLeaveRequestsScreen';
