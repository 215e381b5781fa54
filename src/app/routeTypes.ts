import type { AcademicsRoutes } from '../features/academics';
import type { AccountRoutes } from '../features/account';
import type { LeaveRoutes } from '../features/leave';
import type { LibraryRoutes } from '../features/library';
import type { ChildArgs } from '../ui/navigation';

/** Sections still to be built: their placeholders and what they are opened with. */
type ComingRoutes = {
  Notifications: { parentId: number };
  Messages: ChildArgs;
  Courses: { studentAccountId: number };
  FeesOverview: undefined;
  NoticeList: undefined;
  TransportOverview: undefined;
};

/** Every screen of the stack and what it is opened with. */
export type AppRoutes = AccountRoutes &
  AcademicsRoutes &
  LeaveRoutes &
  LibraryRoutes &
  ComingRoutes;

declare global {
  // React Navigation reads the app's routes from here, so shared code can stay typed without
  // importing the app.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppRoutes {}
  }
}
