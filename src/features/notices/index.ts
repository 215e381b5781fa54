// What the rest of the app may use of the notice board.
export { NoticeDetailsScreen } from './NoticeDetailsScreen';
export { NoticeListScreen } from './NoticeListScreen';
export type { NoticesRoutes } from './routes';
