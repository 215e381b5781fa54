import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { DashboardScreen, LoginScreen, MoreScreen } from '../features/account';
import { lazyScreen } from './lazyScreen';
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

// The start screens are in the first bundle. Every other section is reached only through
// import() here, so the web build loads it when one of its screens is first opened.
const academics = () => import('../features/academics');
const leave = () => import('../features/leave');

/** The one table of the app's screens: the stack is built from it. */
export const ROUTES: RouteTable = {
  Login: LoginScreen,
  Dashboard: DashboardScreen,
  More: MoreScreen,
  Notifications: plain('Notifications'),
  Attendance: lazyScreen(academics, 'AttendanceScreen'),
  TimeTable: lazyScreen(academics, 'TimeTableScreen'),
  Calendar: lazyScreen(academics, 'CalendarScreen'),
  Messages: schoolDay('Messages', 2),
  LeaveOverview: lazyScreen(leave, 'LeaveOverviewScreen'),
  Courses: homeOnly('Courses', 1),
  LibraryOverview: homeOnly('Library'),
  FeesOverview: plain('Fees'),
  NoticeList: homeOnly('Notice'),
  TransportOverview: homeOnly('Transport'),
  ApplyLeave: lazyScreen(leave, 'ApplyLeaveScreen'),
  LeaveReview: lazyScreen(leave, 'LeaveReviewScreen'),
  LeaveStatus: lazyScreen(leave, 'LeaveStatusScreen'),
  PastLeaveRequests: lazyScreen(leave, 'PastLeaveRequestsScreen'),
};
