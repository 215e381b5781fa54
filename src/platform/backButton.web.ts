// The browser's back button acts as Android's: it first closes what is drawn over a screen, then
// the top screen, and on the last screen it leaves the app. One extra history entry stands guard
// so that we hear the press first.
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

export function installBackButton(nav: { canGoBack(): boolean; goBack(): void }): () => void {
  if (typeof window === 'undefined' || !window.history) return () => undefined;
  const guarded = () => (window.history.state as typeof GUARD | null)?.orvaBackGuard === true;
  if (!guarded()) window.history.pushState(GUARD, '');
  const onPopState = () => {
    if (guarded()) return;
    if (closeTopOverlay()) {
      window.history.pushState(GUARD, '');
    } else if (nav.canGoBack()) {
      nav.goBack();
      window.history.pushState(GUARD, '');
    } else {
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
