// On Android the navigation stack already answers the system back button: it closes the top
// screen, and on the last screen it leaves the app.
export function installBackButton(_nav: { canGoBack(): boolean; goBack(): void }): () => void {
  return () => undefined;
}
