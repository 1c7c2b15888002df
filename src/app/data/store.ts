/**
 * The device store: text values under text keys that outlive the app session, and the
 * session store that lasts one app session. Records are JSON text; session flags are plain text.
 * Nothing here throws: a store that cannot be read reads as empty, a refused write returns false.
 */

function deviceStore(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

function sessionStore(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

function readFrom(store: Storage | null, key: string): string | null {
  try {
    return store?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

function writeTo(store: Storage | null, key: string, text: string): boolean {
  if (!store) return false;
  try {
    store.setItem(key, text);
    return true;
  } catch (error) {
    console.warn(`[Device Store] write of "${key}" refused:`, error);
    return false;
  }
}

export function readStoredText(key: string): string | null {
  return readFrom(deviceStore(), key);
}

export function writeStoredText(key: string, text: string): boolean {
  return writeTo(deviceStore(), key, text);
}

export function removeStoredKey(key: string): void {
  try {
    deviceStore()?.removeItem(key);
  } catch (error) {
    console.warn(`[Device Store] removal of "${key}" failed:`, error);
  }
}

/** A snapshot of the keys, so callers may remove while they walk it. */
export function listStoredKeys(): string[] {
  const store = deviceStore();
  if (!store) return [];
  const keys: string[] = [];
  try {
    for (let index = 0; index < store.length; index += 1) {
      const key = store.key(index);
      if (key !== null) keys.push(key);
    }
  } catch (error) {
    console.warn('[Device Store] keys could not be listed:', error);
  }
  return keys;
}

export function readSessionText(key: string): string | null {
  return readFrom(sessionStore(), key);
}

export function writeSessionText(key: string, text: string): boolean {
  return writeTo(sessionStore(), key, text);
}

/** The parsed JSON under `key`, or `defaultData` when it is missing, empty or unreadable. */
export function getStoredList<T = unknown[]>(key: string, defaultData: T = [] as T): T {
  return parseStoredText(key, readStoredText(key), defaultData);
}

/** The parsed JSON of a text read from under `key`, as `getStoredList` reads it. */
export function parseStoredText<T>(key: string, text: string | null, defaultData: T): T {
  if (!text) return defaultData;
  try {
    return JSON.parse(text) as T;
  } catch (error) {
    console.warn(`[Device Store] "${key}" holds unreadable JSON; using the default.`, error);
    return defaultData;
  }
}

/** Replaces the value under `key` with its JSON text; false when the store refused it. */
export function saveStoredList(key: string, value: unknown): boolean {
  let text: string;
  try {
    text = JSON.stringify(value) ?? 'null';
  } catch (error) {
    console.warn(`[Device Store] "${key}" could not be written as JSON:`, error);
    return false;
  }
  return writeStoredText(key, text);
}
