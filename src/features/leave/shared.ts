// What other sections use of the leave section without its screens: the leave record and how a
// server row becomes one (the inbox opens the status screen with it). Kept apart from index.ts so
// that a section importing it does not pull the leave screens into the bundle every start loads.
export { normalizeLeave } from './decode';
export type { LeaveRecord } from './leaveRecord';
