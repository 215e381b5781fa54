// What the rest of the app may use of the transport section: its screens and their routes.
export { DriverVehicleScreen } from './DriverVehicleScreen';
export { LiveTrackingScreen } from './LiveTrackingScreen';
export { PaymentHistoryScreen } from './PaymentHistoryScreen';
export { RouteDetailsScreen } from './RouteDetailsScreen';
export type { TransportRoutes } from './routes';
export { TransportFeesScreen } from './TransportFeesScreen';
export { TransportNotificationsScreen } from './TransportNotificationsScreen';
export { TransportOverviewScreen } from './TransportOverviewScreen';
export { TransportPayScreen } from './TransportPayScreen';
