import { useCallback } from 'react';

import type { ChatMessage } from './records';

// PENDING: opens the file in the courses section's material viewer once that has landed.
export function useOpenFile(): (message: ChatMessage) => void {
  return useCallback((_message: ChatMessage) => undefined, []);
}
