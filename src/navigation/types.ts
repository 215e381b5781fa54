/*
 * Ties each screen name to the arguments it is opened with, and creates the navigation ref typed
 * by that same map. The stack helpers look arguments up here by name, so changing a screen's entry
 * changes what the compiler accepts wherever `openScreen` is called for it.
 */
import { createNavigationContainerRef } from '@react-navigation/native';

import type { LeaveApplication, LeaveRecord } from '../screens/leave/leaveRecord';

export interface ChildArgs {
  studentAccountId: number;
  studentName: string;
}

export interface ParentArgs {
  parentId: number;
  parentName: string;
}

/** Every screen of the stack and what it is opened with. */
export type RootStackParamList = {
  /**
   * `undefined` marks a screen opened without arguments: `openScreen('Login')` compiles, and
   * passing it a second argument does not.
   */
  Login: undefined;
  Dashboard: ParentArgs;
  More: ParentArgs;
  Notifications: { parentId: number };
  Attendance: ChildArgs & { initialMonth?: string };
  TimeTable: ChildArgs;
  Calendar: ChildArgs;
  Messages: ChildArgs;
  LeaveOverview: ChildArgs;
  Courses: { studentAccountId: number };
  LibraryOverview: ChildArgs;
  FeesOverview: undefined;
  NoticeList: undefined;
  TransportOverview: undefined;
  ApplyLeave: { studentAccountId: number };
  LeaveReview: { application: LeaveApplication; studentAccountId: number };
  LeaveStatus: { leave: LeaveRecord; studentAccountId: number };
  PastLeaveRequests: { studentAccountId: number };
};

export type RouteName = keyof RootStackParamList;

/** The one navigation ref: the push service opens screens through it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
