/**
 * The cloud database's REST form: `<databaseURL><path>.json`. Unless a caller bounds the whole
 * answer, only the wait for the response head is bounded, so a large tree that is slow to
 * arrive is still read whole.
 */
import { FIREBASE_CONFIG } from '../app/config';
import { syncState } from './sync-state';

export const REST_HEAD_TIMEOUT_MS = 6000;

export type HttpMethod = 'GET' | 'PUT' | 'POST' | 'PATCH' | 'DELETE';

export type RestResult = { success: true; data: unknown } | { success: false; error: string };

const METHODS_WITH_BODY: ReadonlySet<HttpMethod> = new Set(['PUT', 'POST', 'PATCH']);

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface RestLimits {
  /**
   * The whole answer, body included, must arrive within this time: for a small read whose
   * answer a decision waits on, where a body that stops coming must end the wait too.
   */
  wholeAnswerMs?: number;
}

/** Never rejects: every problem becomes the failure result and one console warning. */
export async function restDatabaseCall(
  endpoint: string,
  method: HttpMethod = 'GET',
  bodyData?: unknown,
  limits: RestLimits = {},
): Promise<RestResult> {
  const path = endpoint.startsWith('/') ? endpoint : `/${endpoint}`;
  const controller = new AbortController();
  const limitMs = limits.wholeAnswerMs ?? REST_HEAD_TIMEOUT_MS;
  const timer = setTimeout(
    () => controller.abort(new Error(`no answer within ${limitMs} ms`)),
    limitMs,
  );
  try {
    const init: RequestInit = {
      method,
      headers: { 'Content-Type': 'application/json' },
      signal: controller.signal,
    };
    if (bodyData !== undefined && METHODS_WITH_BODY.has(method)) {
      init.body = JSON.stringify(bodyData);
    }
    const response = await fetch(`${FIREBASE_CONFIG.databaseURL}${path}.json`, init);
    if (limits.wholeAnswerMs === undefined) clearTimeout(timer);
    if (response.status < 200 || response.status > 299) {
      throw new Error(`Firebase HTTP Status: ${response.status}`);
    }
    const data: unknown = JSON.parse(await response.text());
    clearTimeout(timer);
    syncState.isOnline = true;
    return { success: true, data };
  } catch (error) {
    clearTimeout(timer);
    const text = errorText(error);
    console.warn(`[Direct REST] ${method} ${path} temporary issue:`, text);
    return { success: false, error: text };
  }
}
