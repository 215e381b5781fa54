import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { AttendanceScreen, CalendarScreen, TimeTableScreen } from '../features/academics';
import { DashboardScreen, LoginScreen, MoreScreen } from '../features/account';
import { FeesOverviewScreen, MakePaymentScreen, PendingFeesScreen } from '../features/fees';
import {
  ChapterContentScreen,
  ChaptersScreen,
  CoursesScreen,
  MaterialViewerScreen,
} from '../features/courses';
import { NotificationsScreen } from '../features/inbox';
import {
  ApplyLeaveScreen,
  LeaveOverviewScreen,
  LeaveReviewScreen,
  LeaveStatusScreen,
  PastLeaveRequestsScreen,
} from '../features/leave';
import {
  ChatConversationScreen,
  GroupConversationScreen,
  MessagesScreen,
} from '../features/messages';
import {
  BookDetailsScreen,
  EbookReaderScreen,
  FinePaymentScreen,
  LibraryOverviewScreen,
  MyIssuedBooksScreen,
  OnlineLibraryScreen,
} from '../features/library';
import {
  DriverVehicleScreen,
  LiveTrackingScreen,
  PaymentHistoryScreen,
  RouteDetailsScreen,
  TransportFeesScreen,
  TransportNotificationsScreen,
  TransportOverviewScreen,
  TransportPayScreen,
} from '../features/transport';
import { NoticeDetailsScreen, NoticeListScreen } from '../features/notices';
import type { RootStackParamList, RouteName } from '../ui/navigation';

type ScreenOf<R extends RouteName> = ComponentType<NativeStackScreenProps<RootStackParamList, R>>;

type RouteTable = { [R in RouteName]: ScreenOf<R> };

/** The one table of the app's screens: the stack is built from it. */
export const ROUTES: RouteTable = {
  Login: LoginScreen,
  Dashboard: DashboardScreen,
  More: MoreScreen,
  Notifications: NotificationsScreen,
  Attendance: AttendanceScreen,
  TimeTable: TimeTableScreen,
  Calendar: CalendarScreen,
  Messages: MessagesScreen,
  LeaveOverview: LeaveOverviewScreen,
  Courses: CoursesScreen,
  Chapters: ChaptersScreen,
  ChapterContent: ChapterContentScreen,
  MaterialViewer: MaterialViewerScreen,
  LibraryOverview: LibraryOverviewScreen,
  FeesOverview: FeesOverviewScreen,
  NoticeList: NoticeListScreen,
  TransportOverview: TransportOverviewScreen,
  ApplyLeave: ApplyLeaveScreen,
  LeaveReview: LeaveReviewScreen,
  LeaveStatus: LeaveStatusScreen,
  PastLeaveRequests: PastLeaveRequestsScreen,
  MyIssuedBooks: MyIssuedBooksScreen,
  OnlineLibrary: OnlineLibraryScreen,
  EbookReader: EbookReaderScreen,
  BookDetails: BookDetailsScreen,
  FinePayment: FinePaymentScreen,
  PendingFees: PendingFeesScreen,
  MakePayment: MakePaymentScreen,
  RouteDetails: RouteDetailsScreen,
  LiveTracking: LiveTrackingScreen,
  DriverVehicle: DriverVehicleScreen,
  TransportFees: TransportFeesScreen,
  TransportPay: TransportPayScreen,
  PaymentHistory: PaymentHistoryScreen,
  TransportNotifications: TransportNotificationsScreen,
  NoticeDetails: NoticeDetailsScreen,
  ChatConversation: ChatConversationScreen,
  GroupConversation: GroupConversationScreen,
};
