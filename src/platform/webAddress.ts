// The one rule of which addresses the app's web view may show: web pages only. A `javascript:`
// address would run script in the app's own origin, `file:` and `content:` would read the
// device's files, `intent:` would start another app.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\]+[^\s]*$/i;

/** True for an http or https address with a host, written without spaces. */
export function isWebAddress(url: string): boolean {
  return WEB_ADDRESS.test(url);
}
