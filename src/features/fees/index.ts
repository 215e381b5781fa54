// What the rest of the app may use of the fees section: its screens and their routes.
export { FeesOverviewScreen } from './FeesOverviewScreen';
export { MakePaymentScreen } from './MakePaymentScreen';
export { PendingFeesScreen } from './PendingFeesScreen';
export type { FeesRoutes } from './routes';
