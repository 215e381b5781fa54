/**
 * Makes `content` (what a sheet or dialog draws) modal until the returned release is called:
 * `background` (the app's screens) is hidden from assistive technology, and where there is a
 * keyboard focus moves into `content`, stays there, and goes back to where it was on release.
 */
export type HoldModal = (content: unknown, background: unknown) => () => void;
