// What the rest of the app may use of the academics section.
export { AttendanceScreen } from './AttendanceScreen';
export { CalendarScreen } from './CalendarScreen';
export type { AcademicsRoutes } from './routes';
export { TimeTableScreen } from './TimeTableScreen';
