import { Platform } from 'react-native';

/** The web has no pull gesture: a screen that can be pulled offers a "Refresh" button instead. */
export const PULL_EXISTS = Platform.OS !== 'web';

/** How a screen whose only retry is its refresh says so, in the words of the platform. */
export const PULL_TO_RETRY = PULL_EXISTS ? 'Pull to retry.' : 'Tap Refresh to retry.';
