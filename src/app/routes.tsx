import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { AttendanceScreen, CalendarScreen, TimeTableScreen } from '../features/academics';
import { DashboardScreen, LoginScreen, MoreScreen } from '../features/account';
import {
  ApplyLeaveScreen,
  LeaveOverviewScreen,
  LeaveReviewScreen,
  LeaveStatusScreen,
  PastLeaveRequestsScreen,
} from '../features/leave';
import {
  BookDetailsScreen,
  EbookReaderScreen,
  FinePaymentScreen,
  LibraryOverviewScreen,
  MyIssuedBooksScreen,
  OnlineLibraryScreen,
} from '../features/library';
import type { ChildArgs, RootStackParamList, RouteName } from '../ui/navigation';
import { PlaceholderScreen } from '../ui/PlaceholderScreen';

type ScreenOf<R extends RouteName> = ComponentType<NativeStackScreenProps<RootStackParamList, R>>;

type RouteTable = { [R in RouteName]: ScreenOf<R> };

// Sections still to be built show their title and their bottom bar.
const schoolDay = (title: string, index: number) =>
  function Placeholder({ route }: { route: { params: ChildArgs } }) {
    return (
      <PlaceholderScreen title={title} bar={{ kind: 'appBottomNav', index, ...route.params }} />
    );
  };

const homeOnly = (title: string, index = 0) =>
  function Placeholder() {
    return <PlaceholderScreen title={title} bar={{ kind: 'homeOnly', index }} />;
  };

const plain = (title: string) =>
  function Placeholder() {
    return <PlaceholderScreen title={title} />;
  };

/** The one table of the app's screens: the stack is built from it. */
export const ROUTES: RouteTable = {
  Login: LoginScreen,
  Dashboard: DashboardScreen,
  More: MoreScreen,
  Notifications: plain('Notifications'),
  Attendance: AttendanceScreen,
  TimeTable: TimeTableScreen,
  Calendar: CalendarScreen,
  Messages: schoolDay('Messages', 2),
  LeaveOverview: LeaveOverviewScreen,
  Courses: homeOnly('Courses', 1),
  LibraryOverview: LibraryOverviewScreen,
  FeesOverview: plain('Fees'),
  NoticeList: homeOnly('Notice'),
  TransportOverview: homeOnly('Transport'),
  ApplyLeave: ApplyLeaveScreen,
  LeaveReview: LeaveReviewScreen,
  LeaveStatus: LeaveStatusScreen,
  PastLeaveRequests: PastLeaveRequestsScreen,
  MyIssuedBooks: MyIssuedBooksScreen,
  OnlineLibrary: OnlineLibraryScreen,
  EbookReader: EbookReaderScreen,
  BookDetails: BookDetailsScreen,
  FinePayment: FinePaymentScreen,
};
