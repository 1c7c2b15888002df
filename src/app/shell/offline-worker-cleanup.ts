/** The package ships an offline worker but the app must never serve from a cache: remove both. */
export function removeOfflineWorkersAndCaches(): void {
  try {
    navigator.serviceWorker
      ?.getRegistrations()
      .then((registrations) => Promise.all(registrations.map((entry) => entry.unregister())))
      .catch(() => undefined);
  } catch {
    // No offline workers on this platform.
  }
  try {
    globalThis.caches
      ?.keys()
      .then((names) => Promise.all(names.map((name) => caches.delete(name))))
      .catch(() => undefined);
  } catch {
    // No caches on this platform.
  }
}
