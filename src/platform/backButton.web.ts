// The browser's back button acts as Android's: it first closes what is drawn over a screen, then
// the top screen, and on the last screen it leaves the app. One extra history entry stands guard
// so that we hear the press first. The Escape key does the same short of leaving the app.
const GUARD = { orvaBackGuard: true };

const handlers: (() => boolean)[] = [];

export function addBackHandler(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

export function installBackButton(nav: { canGoBack(): boolean; goBack(): void }): () => void {
  if (typeof window === 'undefined' || !window.history) return () => undefined;
  const guarded = () => (window.history.state as typeof GUARD | null)?.orvaBackGuard === true;
  if (!guarded()) window.history.pushState(GUARD, '');
  // What is drawn over the screen closes first, the latest first; then the top screen.
  const back = () => {
    if ([...handlers].reverse().some((h) => h())) return true;
    if (!nav.canGoBack()) return false;
    nav.goBack();
    return true;
  };
  const onPopState = () => {
    if (guarded()) return;
    if (back()) window.history.pushState(GUARD, '');
    else window.history.back();
  };
  // Escape is back too, except that it never leaves the app.
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Escape' && !e.defaultPrevented && !e.isComposing) back();
  };
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown);
  return () => {
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('keydown', onKeyDown);
  };
}
