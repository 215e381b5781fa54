import { MATERIAL_VIEWER_ROUTE } from '../courses';
import { openScreen } from '../../ui/navigation';
import { fileLabel, type ChatMessage } from './records';

/**
 * Opens a file message in the courses section's material viewer, titled with the file's name.
 * The viewer opens web addresses only and says so for anything else.
 */
export function openFile(message: ChatMessage): void {
  openScreen(MATERIAL_VIEWER_ROUTE, { label: fileLabel(message), url: message.fileUrl });
}
