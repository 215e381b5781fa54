import type { KeepAppForOffline } from './offlineShellTypes';

// Written by the export (scripts/serviceWorker.mjs) beside index.html.
const WORKER_URL = '/sw.js';

/**
 * Registers the worker that keeps the app's files, in a production build only: a development
 * server rebuilds the bundle on every change, and a kept copy would hide the change. Registered
 * once the page has loaded, so its downloads never compete with the first screen's.
 */
export const keepAppForOffline: KeepAppForOffline = () => {
  if (process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined') return;
  if (!('serviceWorker' in navigator)) return;
  const register = () => {
    // updateViaCache 'none': the worker's own scripts are always checked with the server.
    navigator.serviceWorker.register(WORKER_URL, { updateViaCache: 'none' }).catch(() => {
      // Without the worker the app works as before; it just does not open offline.
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};
