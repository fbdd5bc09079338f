/**
 * The web app's service worker (app-worker.web.ts); phones update through a
 * new package, so here every function does nothing.
 */

/** Registers the offline worker; nothing to do on a phone. */
export function registerAppWorker(): void {}

/** Tells when a newer web version is ready; a phone never has one. @returns the unsubscribe function */
export function watchAppWorkerUpdate(_onReady: () => void): () => void {
  return () => undefined;
}

/** Moves the page to the newest web version; nothing to do on a phone. */
export async function reloadIntoNewVersion(): Promise<void> {}
