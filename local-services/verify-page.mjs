// @ts-check
/**
 * The page a warranty card's verification link opens: the query's keys and values, each shown
 * as text, so a card's fields can never become markup on it.
 */

/** @param {string} text */
export const escapeHtml = (text) =>
  text.replace(
    /[&<>"']/g,
    (sign) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[sign] ?? sign,
  );

/**
 * @param {URLSearchParams} query
 * @returns {import('./control.mjs').Answer}
 */
export function verificationPage(query) {
  const rows = [...query]
    .map(([key, value]) => `<tr><th>${escapeHtml(key)}</th><td>${escapeHtml(value)}</td></tr>`)
    .join('');
  return {
    status: 200,
    type: 'text/html; charset=utf-8',
    body: `<!doctype html><meta charset="utf-8"><title>Warranty card</title><table>${rows}</table>`,
  };
}
