import { StyleSheet } from 'react-native';
import RNWebView from 'react-native-webview';

import { isWebAddress } from './webAddress';
import type { OutsideLink, WebViewProps } from './webViewTypes';

// Every address reaches the check below instead of the library's own list, which hands what it
// does not know (intent:, tel:, market:) to other apps.
const EVERY_ORIGIN = ['*'];
// The empty documents a page's own frames start with.
const FRAME_DOCUMENTS = new Set(['about:blank', 'about:srcdoc']);

const stayInside = ({ url }: { url: string }) => isWebAddress(url) || FRAME_DOCUMENTS.has(url);

/**
 * Android's web view. The page runs its own scripts but reaches neither the device's files nor
 * the app: there is no bridge (no message handler, no injected script). Links and new windows
 * load in this same view; a link to anything but a web page is not followed.
 */
export function WebView({ url, title, onLoadStart, onProgress, onLoadEnd }: WebViewProps) {
  return (
    <RNWebView
      source={{ uri: url }}
      accessibilityLabel={title}
      style={styles.fill}
      javaScriptEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={stayInside}
      onLoadStart={onLoadStart}
      onLoadProgress={(e) =>
        onProgress(Math.min(100, Math.max(0, Math.round(e.nativeEvent.progress * 100))))
      }
      onLoadEnd={onLoadEnd}
    />
  );
}

/** A phone has no browser tab beside the app: the page stays in the viewer. */
export const outsideLink: OutsideLink = null;

/** The device's web view is given every address (see webView.web.tsx). */
export const framesOnlyPages = false;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
