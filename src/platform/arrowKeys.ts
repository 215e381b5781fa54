import type { InstallArrowKeys } from './arrowKeysTypes';

// A phone has no arrow keys; TalkBack moves between the items with its own gestures.
export const installArrowKeys: InstallArrowKeys = () => () => undefined;
