import type { ChildArgs } from '../../ui/navigation';

/** The academics screens and what they are opened with. */
export type AcademicsRoutes = {
  /** `initialMonth` is a date text ("2025-01-17"): route arguments must be serialisable. */
  Attendance: ChildArgs & { initialMonth?: string };
  TimeTable: ChildArgs;
  Calendar: ChildArgs;
};
