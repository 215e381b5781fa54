import type { OutsideLink, WebViewProps } from './webViewTypes';

/**
 * Browsers: a sandboxed frame. The page may run its own scripts, but without `allow-same-origin`
 * it gets an origin of its own, so it cannot reach the app's page or its storage, even when it
 * is served from the app's own server; nor can it navigate the app away or open pop-ups. The
 * frame reports no progress, only that its page has loaded.
 */
export function WebView({ url, title, onLoadEnd }: WebViewProps) {
  return (
    <iframe
      src={url}
      title={title}
      sandbox="allow-scripts"
      onLoad={onLoadEnd}
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
}

/**
 * Many sites refuse to be framed: the parent can open the page in a tab of its own, through a
 * link that cannot reach back to the app.
 */
export const outsideLink: OutsideLink = (url) => ({
  href: url,
  hrefAttrs: { target: '_blank', rel: 'noopener' },
});

/**
 * A sandboxed frame shows web pages only: the browser refuses to show a PDF in it, and a
 * document it would download never reports a load. Those are shown another way.
 */
export const framesOnlyPages = true;
