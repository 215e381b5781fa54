/**
 * What a page in the web view reports while it loads. A platform reports what it can: the web's
 * frame tells only that its page has loaded.
 */
export interface WebViewEvents {
  /** A page started loading: the first one, or a link followed inside the view. */
  onLoadStart: () => void;
  /** How far the page has come, a whole percentage from 0 to 100. */
  onProgress: (percent: number) => void;
  /** The page finished loading, or failed to: either way the view shows what it has. */
  onLoadEnd: () => void;
}

export interface WebViewProps extends WebViewEvents {
  /** A web address (see isWebAddress), loaded as it is. */
  url: string;
  /** What the page is, for screen readers. */
  title: string;
}

/**
 * The props that make a pressable a link to an address outside the app (a new browser tab), so
 * that the browser's own middle-click and "copy link" work on it; null where there is no such
 * place.
 */
export type OutsideLink = ((url: string) => OutsideLinkProps) | null;

export interface OutsideLinkProps {
  href: string;
  hrefAttrs: { target: '_blank'; rel: 'noopener' };
}
