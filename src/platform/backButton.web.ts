// The browser's back button acts as Android's: it first closes what is drawn over a screen, then
// the top screen (the navigation's own history does that), and once signed out it leaves the app
// rather than walk back into the signed-in screens.
const handlers: (() => boolean)[] = [];
const CAPTURE = { capture: true };

export function addBackHandler(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

/** Asks what is drawn over the screen, newest first; true when one of them closed. */
const closeTopOverlay = () => [...handlers].reverse().some((h) => h());

export function installBackButton(app: { signedOut(): boolean }): () => void {
  if (typeof window === 'undefined' || !window.history) return () => undefined;
  let undoing = false;
  // Heard before the navigation's own listener (capture runs first at the window), so a press
  // used here never reaches it.
  const onPopState = (event: Event) => {
    if (undoing) {
      // The step forward that put the entry back after a sheet closed.
      undoing = false;
      event.stopImmediatePropagation();
    } else if (closeTopOverlay()) {
      event.stopImmediatePropagation();
      undoing = true;
      window.history.forward();
    } else if (app.signedOut()) {
      // Every entry behind the login belongs to a signed-out or ended session: step over them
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
  window.addEventListener('popstate', onPopState, CAPTURE);
  window.addEventListener('keydown', onKeyDown);
  return () => {
    window.removeEventListener('popstate', onPopState, CAPTURE);
    window.removeEventListener('keydown', onKeyDown);
  };
}
