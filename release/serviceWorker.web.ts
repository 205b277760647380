// Registers the worker that the web export carries (scripts/exportWeb.ts) and tells when a new
// version has been downloaded and waits: it takes over only when the user reloads.

function waitingVersion(
  registration: ServiceWorkerRegistration,
  onReady: (reload: () => void) => void,
) {
  const worker = registration.waiting;
  // The first install is no new version: nothing controlled the page before it.
  if (!worker || !navigator.serviceWorker.controller) return;
  onReady(() => {
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload());
    worker.postMessage({ type: 'SKIP_WAITING' });
  });
}

// The files this page loaded before the worker took over go to it, to be kept as the later ones
// are (taken from the browser's cache).
function handOverLoadedFiles(worker: ServiceWorker) {
  const urlsToCache = performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((url) => new URL(url).origin === window.location.origin)
    // The copy this page got, whatever the host said about keeping it: no second download.
    .map((url) => [url, { cache: 'force-cache' }]);
  worker.postMessage({ type: 'CACHE_URLS', payload: { urlsToCache } });
}

/** Starts the worker once the page has loaded; `onReady` gets the way to switch versions. */
export function registerServiceWorker(onReady: (reload: () => void) => void): void {
  // The development server has no worker, and a worker there would serve stale code.
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  const register = async () => {
    try {
      const registration = await navigator.serviceWorker.register('/sw.js');
      waitingVersion(registration, onReady);
      const handOver = () => {
        const controller = navigator.serviceWorker.controller;
        if (controller) handOverLoadedFiles(controller);
      };
      // From the moment it controls the page, every file passes through it.
      if (navigator.serviceWorker.controller) handOver();
      else navigator.serviceWorker.addEventListener('controllerchange', handOver, { once: true });
      registration.addEventListener('updatefound', () => {
        const installing = registration.installing;
        installing?.addEventListener('statechange', () => {
          if (installing.state === 'installed') waitingVersion(registration, onReady);
        });
      });
    } catch (error) {
      console.warn('Service worker registration failed:', error);
    }
  };
  // After the first screen: its files come first.
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}
