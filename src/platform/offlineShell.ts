import type { KeepAppForOffline } from './offlineShellTypes';

// An installed app has its files on the phone already.
export const keepAppForOffline: KeepAppForOffline = () => undefined;
