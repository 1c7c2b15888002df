/**
 * A library fetched on first use and kept: a failed fetch (the connection lost since the page
 * loaded) is logged and answered with null, and the next call fetches it again.
 */
export function onDemand<T>(
  what: string,
  load: () => Promise<T>,
): (tag: string) => Promise<T | null> {
  let pending: Promise<T> | null = null;
  return async (tag) => {
    pending ??= load();
    try {
      return await pending;
    } catch (error) {
      pending = null;
      console.warn(tag, `the ${what} could not be loaded:`, error);
      return null;
    }
  };
}

/** The QR generator, for the views that draw codes after the first screen. */
export const loadQrLibrary = onDemand('QR generator', () => import('qrcode'));
