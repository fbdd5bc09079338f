/**
 * The web app's service worker (sw.js, written by the export step): it keeps
 * the app's shell and assets so the app opens without the server, and leaves
 * the API to the network. A new export installs a new worker that waits; the
 * update banner asks it to take over and the page reloads into it.
 */

/** The worker's address at the site's root, so its scope is the whole app. */
export const APP_WORKER_URL = '/sw.js';
/** The message the generated worker answers by taking over at once. */
const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;

function workers(): ServiceWorkerContainer | null {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : null;
}

/**
 * Registers the worker once the page has loaded, so its downloads never
 * compete with the first load. Not in development, where no worker is exported.
 * A failed registration leaves the app working as a plain page.
 */
export function registerAppWorker(): void {
  const container = workers();
  if (container === null || __DEV__) return;
  const register = () => void container.register(APP_WORKER_URL).catch(() => undefined);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/**
 * Calls `onReady` when a newer worker than the one serving this page is
 * installed and waiting (a new export), now or later. Looks for one whenever
 * the page becomes visible again.
 * @returns the unsubscribe function
 */
export function watchAppWorkerUpdate(onReady: () => void): () => void {
  const container = workers();
  if (container === null) return () => undefined;
  let isWatching = true;
  let registration: ServiceWorkerRegistration | null = null;
  const report = () => {
    // With no controller this is the first install, not an update.
    if (isWatching && registration?.waiting && container.controller) onReady();
  };
  const handleFound = () => {
    const installing = registration?.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed') report();
    });
  };
  const handleVisible = () => {
    if (document.visibilityState === 'visible') registration?.update().catch(() => undefined);
  };
  container.ready.then(
    (ready) => {
      if (!isWatching) return;
      registration = ready;
      ready.addEventListener('updatefound', handleFound);
      report();
    },
    () => undefined,
  );
  document.addEventListener('visibilitychange', handleVisible);
  return () => {
    isWatching = false;
    registration?.removeEventListener('updatefound', handleFound);
    document.removeEventListener('visibilitychange', handleVisible);
  };
}

/**
 * Reloads the page into the newest version: a waiting worker is asked to take
 * over first (the reload follows its takeover); with none, after a look for
 * one on the server, the page simply reloads (the server may name a version
 * this page's worker has not seen yet).
 */
export async function reloadIntoNewVersion(): Promise<void> {
  const container = workers();
  const registration = await container?.getRegistration().catch(() => undefined);
  if (container && registration && !registration.waiting) await registration.update().catch(() => undefined);
  const waiting = registration?.waiting ?? (await installed(registration));
  if (container && waiting) {
    container.addEventListener('controllerchange', () => window.location.reload(), { once: true });
    waiting.postMessage(SKIP_WAITING);
    return;
  }
  window.location.reload();
}

/** The worker the last update started installing, once it is installed; null when none or it fails. */
function installed(registration: ServiceWorkerRegistration | null | undefined): Promise<ServiceWorker | null> {
  const installing = registration?.installing;
  if (!installing) return Promise.resolve(null);
  return new Promise((resolve) => {
    installing.addEventListener('statechange', () => {
      if (installing.state === 'installed') resolve(installing);
      else if (installing.state === 'redundant') resolve(null);
    });
  });
}
