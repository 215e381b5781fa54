// The browser's back button acts as Android's: it first closes what is drawn over a screen, then
// the top screen (the navigation's own history does that), and on the first screen, or once
// signed out, it leaves the app rather than walk back into the signed-in screens. One history
// entry stands guard behind the app's first one, so that back from there is heard too.
const GUARD = { orvaBackGuard: true };
const handlers: (() => boolean)[] = [];

export function addBackHandler(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

/** Asks what is drawn over the screen, newest first; true when one of them closed. */
const closeTopOverlay = () => [...handlers].reverse().some((h) => h());

/**
 * Must run before the navigation listens to the history (its listener is added when the stack
 * mounts): a press used here never reaches it.
 */
export function installBackButton(app: { signedOut(): boolean }): () => void {
  if (typeof window === 'undefined' || !window.history) return () => undefined;
  window.history.replaceState(GUARD, '');
  window.history.pushState(null, '', window.location.href);
  const onGuard = () => (window.history.state as typeof GUARD | null)?.orvaBackGuard === true;
  let undoing = false;
  const onPopState = (event: Event) => {
    if (undoing) {
      // The step forward that put the entry back after a sheet closed.
      undoing = false;
      event.stopImmediatePropagation();
    } else if (closeTopOverlay()) {
      event.stopImmediatePropagation();
      undoing = true;
      window.history.forward();
    } else if (onGuard() || app.signedOut()) {
      // Behind the login every entry belongs to a signed-out or ended session: step over them
      // all, one per event, until the browser leaves the app.
      event.stopImmediatePropagation();
      window.history.back();
    }
  };
  // Escape closes the open sheet or dialog as back does. With nothing open it does nothing: a
  // key pressed in a form must not close the screen and lose what was typed.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    if (closeTopOverlay()) event.preventDefault();
  };
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown);
  return () => {
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('keydown', onKeyDown);
  };
}
