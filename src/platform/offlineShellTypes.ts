/** Lets the platform keep the app's own files for a start without a network, where it can. */
export type KeepAppForOffline = () => void;
