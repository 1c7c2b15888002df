/*
 * Resets mocks, stubs, timers and web storage after each test.
 */
import { afterEach, vi } from 'vitest';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  vi.useRealTimers();
  // Runs after unstubbing, so a stubbed storage is not cleared in place of the real one.
  globalThis.localStorage?.clear();
  globalThis.sessionStorage?.clear();
});
