// @ts-check
/**
 * The route tables of the stand-ins that speak JSON: one line per route, so a party grows by
 * adding lines, and every party refuses unknown paths, wrong methods and bad bodies alike.
 */

/**
 * @typedef {import('./control.mjs').Answer} Answer
 * @typedef {import('./control.mjs').Incoming} Incoming
 * @typedef {Record<string, unknown>} JsonBody
 * @typedef {(body: JsonBody, incoming: Incoming) => Answer | Promise<Answer>} Route
 * @typedef {Record<string, Route>} RouteTable keyed by method and path: 'POST /api/auth/login'
 * @typedef {(status: number, text: string) => Answer} Refusal the party's own form of a refusal
 */

const METHODS_WITH_BODY = new Set(['POST', 'PUT', 'PATCH']);

/**
 * The handler of a route table. A route with a body gets it as a JSON object; others get {}.
 * @param {RouteTable} routes
 * @param {Refusal} refuse
 * @returns {(incoming: Incoming) => Answer | Promise<Answer>}
 */
export function routeTable(routes, refuse) {
  /** @type {Map<string, string[]>} */
  const methodsByPath = new Map();
  for (const key of Object.keys(routes)) {
    const [method, path] = key.split(' ');
    methodsByPath.set(path, [...(methodsByPath.get(path) ?? []), method]);
  }

  return (incoming) => {
    const methods = methodsByPath.get(incoming.path);
    if (!methods) return refuse(404, `There is no route ${incoming.path}`);
    if (!methods.includes(incoming.method)) {
      const refusal = refuse(405, `${incoming.path} takes ${methods.join(' or ')}`);
      return { ...refusal, headers: { ...refusal.headers, Allow: methods.join(', ') } };
    }
    /** @type {JsonBody | null} */
    let body = {};
    if (METHODS_WITH_BODY.has(incoming.method)) body = jsonObjectIn(incoming.text);
    if (body === null) return refuse(400, 'The request body must be a JSON object.');
    return routes[`${incoming.method} ${incoming.path}`](body, incoming);
  };
}

/**
 * @param {string} text
 * @returns {JsonBody | null}
 */
function jsonObjectIn(text) {
  try {
    const value = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * A field of a body as trimmed text: numbers count as their digits, anything else as empty.
 * @param {JsonBody} body
 * @param {string} field
 */
export function textOf(body, field) {
  const value = Object.hasOwn(body, field) ? body[field] : undefined;
  if (typeof value === 'string') return value.trim();
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
