// What the rest of the app may use of the notification inbox.
export { NotificationsScreen } from './NotificationsScreen';
export type { InboxRoutes } from './routes';
