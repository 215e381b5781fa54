/** Whether the app is the one the person is looking at: false in the background or when hidden. */
export interface AppActivity {
  isActive(): boolean;
  /** Hears each change to active or back; returns the unsubscribe. */
  onChange(listener: (active: boolean) => void): () => void;
}
