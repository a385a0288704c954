// The web build keeps its files in a service worker (written after the export: sw.js), so the
// app starts with no connection once it has been opened. Registered once the page has loaded,
// so that keeping the files never slows the start; development builds have no worker.

/** Where the export's service worker is served from. */
const SERVICE_WORKER = '/sw.js';

export function keepAppForOffline(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    // A server without the worker (a build exported without it) leaves the app as it was:
    // online only, and nothing for a person to be told.
    navigator.serviceWorker.register(SERVICE_WORKER).catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
