import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { DashboardScreen, LoginScreen, MoreScreen } from '../features/account';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList, RouteName } from '../ui/navigation';

/**
 * The component type a route needs: one that takes the native stack's navigation and route props,
 * with the params declared for that very route.
 */
type ScreenOf<R extends RouteName> = ComponentType<NativeStackScreenProps<RootStackParamList, R>>;

/**
 * Mapped over RouteName, so a route without a screen, or an entry under an unknown name, fails to
 * compile.
 */
type RouteTable = { [R in RouteName]: ScreenOf<R> };

// The start screens are in the first bundle. Every other section is reached only through
// import() here, so the web build loads it when one of its screens is first opened.
const academics = () => import('../features/academics');
/**
 * Screens of one section share its loader, and repeated import() calls of one module give the same
 * module, so the four course screens do not load it four times. lazyScreen takes the export name
 * as a key of that module, so a misspelled screen name is a type error.
 */
const courses = () => import('../features/courses');
const fees = () => import('../features/fees');
/**
 * On Android lazyScreen calls its loader as soon as the table is built; on the web it waits until
 * the screen is mounted. A loader must therefore work without any screen being open.
 */
const inbox = () => import('../features/inbox');
const leave = () => import('../features/leave');
const library = () => import('../features/library');
const messages = () => import('../features/messages');
const notices = () => import('../features/notices');
/**
 * lazyScreen returns the type of the named export, so the table still checks each lazy screen's
 * props against its route, though the component itself arrives later.
 */
const transport = () => import('../features/transport');

/** The one table of the app's screens: the stack is built from it. */
export const ROUTES: RouteTable = {
  Login: LoginScreen,
  Dashboard: DashboardScreen,
  More: MoreScreen,
  Notifications: lazyScreen(inbox, 'NotificationsScreen'),
  Attendance: lazyScreen(academics, 'AttendanceScreen'),
  TimeTable: lazyScreen(academics, 'TimeTableScreen'),
  Calendar: lazyScreen(academics, 'CalendarScreen'),
  Messages: lazyScreen(messages, 'MessagesScreen'),
  LeaveOverview: lazyScreen(leave, 'LeaveOverviewScreen'),
  Courses: lazyScreen(courses, 'CoursesScreen'),
  Chapters: lazyScreen(courses, 'ChaptersScreen'),
  ChapterContent: lazyScreen(courses, 'ChapterContentScreen'),
  MaterialViewer: lazyScreen(courses, 'MaterialViewerScreen'),
  LibraryOverview: lazyScreen(library, 'LibraryOverviewScreen'),
  FeesOverview: lazyScreen(fees, 'FeesOverviewScreen'),
  NoticeList: lazyScreen(notices, 'NoticeListScreen'),
  TransportOverview: lazyScreen(transport, 'TransportOverviewScreen'),
  ApplyLeave: lazyScreen(leave, 'ApplyLeaveScreen'),
  LeaveReview: lazyScreen(leave, 'LeaveReviewScreen'),
  LeaveStatus: lazyScreen(leave, 'LeaveStatusScreen'),
  PastLeaveRequests: lazyScreen(leave, 'PastLeaveRequestsScreen'),
  MyIssuedBooks: lazyScreen(library, 'MyIssuedBooksScreen'),
  OnlineLibrary: lazyScreen(library, 'OnlineLibraryScreen'),
  EbookReader: lazyScreen(library, 'EbookReaderScreen'),
  BookDetails: lazyScreen(library, 'BookDetailsScreen'),
  FinePayment: lazyScreen(library, 'FinePaymentScreen'),
  PendingFees: lazyScreen(fees, 'PendingFeesScreen'),
  MakePayment: lazyScreen(fees, 'MakePaymentScreen'),
  RouteDetails: lazyScreen(transport, 'RouteDetailsScreen'),
  LiveTracking: lazyScreen(transport, 'LiveTrackingScreen'),
  DriverVehicle: lazyScreen(transport, 'DriverVehicleScreen'),
  TransportFees: lazyScreen(transport, 'TransportFeesScreen'),
  TransportPay: lazyScreen(transport, 'TransportPayScreen'),
  PaymentHistory: lazyScreen(transport, 'PaymentHistoryScreen'),
  TransportNotifications: lazyScreen(transport, 'TransportNotificationsScreen'),
  NoticeDetails: lazyScreen(notices, 'NoticeDetailsScreen'),
  ChatConversation: lazyScreen(messages, 'ChatConversationScreen'),
  GroupConversation: lazyScreen(messages, 'GroupConversationScreen'),
};
