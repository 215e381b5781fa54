import type { AcademicsRoutes } from '../features/academics';
import type { AccountRoutes } from '../features/account';
import type { CoursesRoutes } from '../features/courses';
import type { FeesRoutes } from '../features/fees';
import type { InboxRoutes } from '../features/inbox';
import type { LeaveRoutes } from '../features/leave';
import type { LibraryRoutes } from '../features/library';
import type { MessagesRoutes } from '../features/messages';
import type { NoticesRoutes } from '../features/notices';
import type { TransportRoutes } from '../features/transport';
/** Every screen of the stack and what it is opened with. */
export type AppRoutes = AccountRoutes &
  AcademicsRoutes &
  LeaveRoutes &
  LibraryRoutes &
  CoursesRoutes &
  FeesRoutes &
  TransportRoutes &
  NoticesRoutes &
  InboxRoutes &
  MessagesRoutes;

declare global {
  // React Navigation reads the app's routes from here, so shared code can stay typed without
  // importing the app.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppRoutes {}
  }
}
