// @ts-check
/**
 * The local stand-in of the SMS gateway the app sends its one-time codes through. Nothing is
 * sent anywhere: messages go into an outbox that tests read through /__control/outbox, and that
 * `npm start` prints so a person trying the app sees the code a phone would have received.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import { createServer } from 'node:http';
import { createControlledListener, jsonAnswer } from './control.mjs';
import { listen, stop } from './listen.mjs';
import { routeTable, textOf } from './routes.mjs';

/**
 * @typedef {import('./control.mjs').Incoming} Incoming
 * @typedef {import('./routes.mjs').JsonBody} JsonBody
 * @typedef {import('../src/accounts/sms-gateway').SmsAnswer} SmsAnswer
 * @typedef {import('../src/accounts/sms-gateway').SmsRequest & { id: string, at: string }} Sms
 */

const TAG = '[SMS]';
// A long `npm start` session sends many codes; tests only read the latest.
const OUTBOX_LIMIT = 1000;

/**
 * @param {number} status
 * @param {string} error
 */
const refusal = (status, error) => answer(status, { success: false, error });

/**
 * @param {number} status
 * @param {SmsAnswer} body
 */
const answer = (status, body) => jsonAnswer(status, body);

/**
 * Compared as digests, so the comparison takes as long whatever the length of the guess.
 * @param {string | undefined} header
 * @param {string} apiKey
 */
function isAuthorised(header, apiKey) {
  const given = /^Bearer\s+(.+)$/i.exec(header ?? '')?.[1]?.trim() ?? '';
  const digest = (/** @type {string} */ text) => createHash('sha256').update(text).digest();
  return given !== '' && timingSafeEqual(digest(given), digest(apiKey));
}

/**
 * @param {{ host: string, port: number, apiKey: string, print?: boolean }} options `print` shows
 *   each message on the console
 */
export async function startSmsGateway({ host, port, apiKey, print = false }) {
  /** @type {Sms[]} */
  let outbox = [];
  let count = 0;

  /** @param {JsonBody} body */
  function send(body) {
    const to = textOf(body, 'to');
    const message = typeof body.message === 'string' ? body.message : '';
    if (!/^\d{10}$/.test(to)) return refusal(400, 'to must be a 10-digit mobile number');
    if (message.trim() === '') return refusal(400, 'message must not be empty');
    const sms = { id: `SMS-${++count}`, to, message, at: new Date().toISOString() };
    outbox.push(sms);
    if (outbox.length > OUTBOX_LIMIT) outbox.shift();
    if (print) console.log(`${TAG} to ${to}: ${message}`);
    return answer(200, { success: true, id: sms.id });
  }

  const routes = routeTable({ 'POST /v1/messages': send }, refusal);

  /** @param {Incoming} incoming */
  function handle(incoming) {
    // The key is checked before anything else, as the real gateway tells a stranger nothing.
    if (!isAuthorised(incoming.headers.authorization, apiKey)) {
      return refusal(401, 'Invalid API key');
    }
    return routes(incoming);
  }

  /** @param {unknown} seed */
  function reset(seed) {
    if (seed !== null) throw new Error('the SMS gateway takes no seed');
    outbox = [];
    count = 0;
  }

  const server = createServer(
    createControlledListener({
      handle,
      reset,
      routes: { 'GET outbox': () => jsonAnswer(200, outbox) },
    }),
  );
  const actualPort = await listen(server, port, host);
  return { url: `http://${host}:${actualPort}`, close: () => stop(server) };
}
