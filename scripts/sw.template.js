// The web app's service worker: it keeps the app's own files so that the app opens without a
// network once it has been opened online. scripts/serviceWorker.mjs fills in the file list and
// the runtime's folder at export; the page registers it (src/platform/offlineShell.web.ts).
importScripts('/WORKBOX_DIR/workbox-sw.js');
workbox.setConfig({ modulePathPrefix: '/WORKBOX_DIR/', debug: false });

const { precaching, routing, strategies, expiration } = workbox;

// No skipWaiting and no clients.claim: a new build's worker takes over once no page of the old
// build is open, so an open page keeps every chunk it was built with until it is closed.
precaching.cleanupOutdatedCaches();
// index.html, the bundles, the lazy chunks and the fonts, by revision. directoryIndex: null lets
// "/" reach the page route below, which asks the server first.
precaching.precacheAndRoute(self.__WB_MANIFEST, { directoryIndex: null });

// A page address starts the app: the server's index.html when it answers, so a new build is
// used on the next start; the kept one (whose files are all kept with it) when it does not.
const keptPage = precaching.createHandlerBoundToURL('/index.html');
const PAGE_WAIT_MS = 5000;
routing.registerRoute(
  new routing.NavigationRoute(
    async (options) => {
      let timer;
      try {
        return await Promise.race([
          fetch(options.request),
          new Promise((_, reject) => {
            timer = setTimeout(() => reject(new Error('no answer')), PAGE_WAIT_MS);
          }),
        ]);
      } catch {
        return keptPage(options);
      } finally {
        clearTimeout(timer);
      }
    },
    // Calls and files of the school server, and the test controls, are never pages.
    { denylist: [/^\/(Quindalex|uploads|drive|__test)\//, /\/[^/]*\.[^/]*$/] },
  ),
);

const PDFJS_FILE = /^\/_expo\/static\/js\/web\/(pdf\.worker|pdfjsViewer)-[0-9a-f]+\.js$/;
// PDF.js (the viewer and its worker, large and needed only by the reader) is kept once used.
// Their names carry a content hash, so a kept copy is never stale.
routing.registerRoute(
  ({ url, request }) =>
    request.method === 'GET' &&
    url.origin === self.location.origin &&
    PDFJS_FILE.test(url.pathname),
  new strategies.CacheFirst({
    cacheName: 'orva-pdfjs',
    plugins: [new expiration.ExpirationPlugin({ maxEntries: 4 })],
  }),
);
// Everything else, the school server's calls above all, is not touched: it goes to the network.
