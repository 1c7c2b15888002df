/**
 * JSON requests to the parties beside the cloud database (the app's account API, the
 * laboratory's servers, the SMS gateway). The whole exchange, body included, must end within
 * the time-out: these answers are small, and a party that stalls must not hold a screen waiting.
 */

export type JsonFailure = 'network' | 'timeout' | 'not-json';

/** Any status counts as an answer when its body is JSON: callers read meaning into 401 or 409. */
export type JsonResult =
  | { success: true; status: number; data: unknown }
  | { success: false; status?: number; reason: JsonFailure; error: string };

export interface JsonRequest {
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  body?: unknown;
  headers?: Record<string, string>;
  timeoutMs: number;
  /** The time-out holds only until the head arrives; a body that has begun is read to its end. */
  headTimeoutOnly?: boolean;
}

const SENDS_BODY = new Set(['POST', 'PUT', 'PATCH']);

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Never rejects. */
export async function requestJson(url: string, request: JsonRequest): Promise<JsonResult> {
  const method = request.method ?? 'GET';
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, request.timeoutMs);
  let status: number | undefined;
  try {
    const sendsBody = request.body !== undefined && SENDS_BODY.has(method);
    // A GET without headers stays a simple request, which needs no CORS preflight.
    const init: RequestInit = {
      method,
      headers: { ...(sendsBody ? { 'Content-Type': 'application/json' } : {}), ...request.headers },
      signal: controller.signal,
    };
    if (sendsBody) init.body = JSON.stringify(request.body);
    const response = await fetch(url, init);
    status = response.status;
    if (request.headTimeoutOnly) clearTimeout(timer);
    const text = await response.text();
    try {
      return { success: true, status, data: JSON.parse(text) as unknown };
    } catch {
      return { success: false, status, reason: 'not-json', error: `HTTP ${status}: not JSON` };
    }
  } catch (error) {
    if (timedOut) {
      return {
        success: false,
        status,
        reason: 'timeout',
        error: `no answer within ${request.timeoutMs} ms`,
      };
    }
    return { success: false, status, reason: 'network', error: failureText(error) };
  } finally {
    clearTimeout(timer);
  }
}
