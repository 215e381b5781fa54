// What the rest of the app may use of the account section.
export { DashboardScreen } from './DashboardScreen';
export { FcmService } from './fcmService';
export { LoginScreen } from './LoginScreen';
export { MoreScreen } from './MoreScreen';
export { installSessionEnd } from './session';
export type { AccountRoutes } from './routes';
