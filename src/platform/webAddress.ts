// The one rule of which addresses the app's web view may show: web pages only. A `javascript:`
// address would run script in the app's own origin, `file:` and `content:` would read the
// device's files, `intent:` would start another app.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\]+[^\s]*$/i;

/** True for an http or https address with a host, written without spaces. */
export function isWebAddress(url: string): boolean {
  return WEB_ADDRESS.test(url);
}

/**
 * The address to load for a link as the server gives it: parsed as a URI, only its scheme
 * (http or https) and a host are required; spaces inside (`…/Chapter 3 Notes.pdf`) are
 * percent-encoded. Null for anything else.
 */
export function webAddressOf(link: string): string | null {
  const m = /^(https?:\/\/[^\s/?#\\]+)(.*)$/is.exec(link.trim());
  // The host ends where the path, query or fragment begins, never at a space.
  if (!m || !/^([/?#]|$)/.test(m[2] ?? '')) return null;
  const url = (m[1] ?? '') + (m[2] ?? '').replace(/\s/g, (c) => encodeURIComponent(c));
  return isWebAddress(url) ? url : null;
}
