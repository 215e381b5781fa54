import type { CoursesRoutes } from '../courses';
import { openScreen } from '../../ui/navigation';
import { fileLabel, type ChatMessage } from './records';

// Only the route's name is needed: a type import keeps the courses section's screens out of
// what the web build loads for the messages section.
const VIEWER = 'MaterialViewer' satisfies keyof CoursesRoutes;

/**
 * Opens a file message in the courses section's material viewer, titled with the file's name.
 * The viewer opens web addresses only and says so for anything else.
 */
export function openFile(message: ChatMessage): void {
  openScreen(VIEWER, { label: fileLabel(message), url: message.fileUrl });
}
