// What the rest of the app may use of the messages section: its screens.
export { ChatConversationScreen } from './ChatConversationScreen';
export { GroupConversationScreen } from './GroupConversationScreen';
export { MessagesScreen } from './MessagesScreen';
export type { MessagesRoutes } from './routes';
