/*
 * Ties each route name to the component that shows it, with types that hold the table to
 * RootStackParamList. Names without a screen of their own get one from three small factories,
 * which differ in the bottom bar they hand to PlaceholderScreen. The factories run once, as the
 * table is built, so each route keeps the same component across renders.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { DashboardScreen } from '../screens/DashboardScreen';
import { LoginScreen } from '../screens/LoginScreen';
import { MoreScreen } from '../screens/MoreScreen';
import { AttendanceScreen } from '../screens/AttendanceScreen';
import { CalendarScreen } from '../screens/academics/CalendarScreen';
import { TimeTableScreen } from '../screens/academics/TimeTableScreen';
import { PlaceholderScreen } from '../screens/common/PlaceholderScreen';
import { ApplyLeaveScreen } from '../screens/leave/ApplyLeaveScreen';
import { LeaveOverviewScreen } from '../screens/leave/LeaveOverviewScreen';
import { LeaveReviewScreen } from '../screens/leave/LeaveReviewScreen';
import { LeaveStatusScreen } from '../screens/leave/LeaveStatusScreen';
import { PastLeaveRequestsScreen } from '../screens/leave/PastLeaveRequestsScreen';
import type { ChildArgs, RootStackParamList, RouteName } from './types';

type ScreenOf<R extends RouteName> = ComponentType<NativeStackScreenProps<RootStackParamList, R>>;

/**
 * Mapping over RouteName makes a missing or misspelt route a compile error, and each screen must
 * accept the params of its own route.
 */
type RouteTable = { [R in RouteName]: ScreenOf<R> };

// Sections still to be built show their title and their bottom bar.
const schoolDay = (title: string, index: number) =>
  function Placeholder({ route }: { route: { params: ChildArgs } }) {
    // The route's params go on to the bar, so this kind suits only routes opened with ChildArgs.
    // They are spread last and would override an equally named field.
    return (
      <PlaceholderScreen title={title} bar={{ kind: 'appBottomNav', index, ...route.params }} />
    );
  };

/**
 * The index defaults to 0; Courses passes 1.
 */
const homeOnly = (title: string, index = 0) =>
  function Placeholder() {
    return <PlaceholderScreen title={title} bar={{ kind: 'homeOnly', index }} />;
  };

/**
 * Passes no bar and reads no params.
 */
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
  LibraryOverview: homeOnly('Library'),
  FeesOverview: plain('Fees'),
  NoticeList: homeOnly('Notice'),
  TransportOverview: homeOnly('Transport'),
  ApplyLeave: ApplyLeaveScreen,
  LeaveReview: LeaveReviewScreen,
  LeaveStatus: LeaveStatusScreen,
  PastLeaveRequests: PastLeaveRequestsScreen,
};
