// @ts-check
/**
 * The local stand-in of the laboratory's cloud order backend, which gathers the orders of every
 * doctor. Memory only: the lab's own records are not the app's to keep.
 */
import { createServer } from 'node:http';
import { createControlledListener, jsonAnswer } from './control.mjs';
import { listen, stop } from './listen.mjs';
import {
  addressOf,
  createOrderBook,
  liveOrderOf,
  orderFieldsOf,
  withArrivalAddress,
} from './order-book.mjs';
import { routeTable, textOf } from './routes.mjs';
import { verificationPage } from './verify-page.mjs';

/**
 * @typedef {import('./control.mjs').Incoming} Incoming
 * @typedef {import('./routes.mjs').JsonBody} JsonBody
 * @typedef {import('../src/app/remote/lab-wire').LiveOrderList} LiveOrderList
 * @typedef {import('../src/app/remote/lab-wire').OrderBackendAnswer} OrderBackendAnswer
 *
 * @typedef {{ orderId: string } & import('./order-book.mjs').OrderFields & { stage: string,
 *   status: string, createdAt: string, deliveredAt?: string, receiver?: string }} BackendOrder
 */

// What the app's poll assumes of an order that says nothing of its progress.
const FIRST_STAGE = 'Order Placed';
const FIRST_STATUS = 'Active in Fabrication';
const DEFAULT_LIVE_LIMIT = 50;
const DELIVERED_STAGE = 'Delivered';
const DELIVERED_STATUS = 'Completed';

/**
 * @param {number} status
 * @param {string} message
 */
const refusal = (status, message) => jsonAnswer(status, { success: false, message });

/**
 * The backend's stages move only when it is told (the lab reports them), so an order keeps the
 * stage it was sent with.
 * @param {JsonBody} body
 * @param {string} at
 * @returns {BackendOrder}
 */
function orderOf(body, at) {
  return {
    orderId: textOf(body, 'order_id'),
    ...orderFieldsOf(body),
    stage: textOf(body, 'stage') || FIRST_STAGE,
    status: textOf(body, 'status') || FIRST_STATUS,
    createdAt: at,
  };
}

/** @param {{ host: string, port: number }} options `port` 0 takes a free one */
export async function startOrderBackend({ host, port }) {
  const book = createOrderBook(orderOf);

  /**
   * @param {JsonBody} body
   * @param {Incoming} incoming
   */
  function submit(body, incoming) {
    const { jobNo } = orderFieldsOf(body);
    const orderId = textOf(body, 'order_id') || jobNo;
    // An order is known by its job number, as at the lab; its id (a crown & bridge order's slip
    // number) stands in only when it has none.
    book.receive(body, jobNo || orderId, addressOf(incoming));
    if (orderId === '') return refusal(400, 'An order needs its order_id or job_no.');
    return jsonAnswer(
      201,
      /** @satisfies {OrderBackendAnswer} */ ({ success: true, order_id: orderId }),
    );
  }

  /**
   * The latest orders of every doctor, newest first, as many as `limit` asks for (50 unless it
   * is a whole number above 0).
   * @param {JsonBody} _body
   * @param {Incoming} incoming
   */
  function liveOrders(_body, incoming) {
    const asked = Number(incoming.url.searchParams.get('limit'));
    const limit = Number.isInteger(asked) && asked > 0 ? asked : DEFAULT_LIVE_LIMIT;
    const latest = book.orders().slice(-limit).reverse();
    return jsonAnswer(
      200,
      /** @satisfies {LiveOrderList} */ ({
        success: true,
        orders: latest.map((order) => liveOrderOf(order, 'snake')),
      }),
    );
  }

  /** @type {JsonBody[]} */
  let warranties = [];

  /**
   * A card the app issued, kept as sent; the log has it too.
   * @param {JsonBody} body
   */
  function updateWarranty(body) {
    if (textOf(body, 'slip_no') === '') return refusal(400, 'A warranty card needs its slip_no.');
    warranties.push(body);
    return jsonAnswer(
      200,
      /** @satisfies {OrderBackendAnswer} */ ({ success: true, slip_no: textOf(body, 'slip_no') }),
    );
  }

  /**
   * What a phone camera opens from a card's code: the query's keys, shown as text.
   * @param {JsonBody} _body
   * @param {Incoming} incoming
   * @returns {import('./control.mjs').Answer}
   */
  function verify(_body, incoming) {
    return verificationPage(incoming.url.searchParams);
  }

  /**
   * A new stage of a known order, such as a rider's handover at the clinic.
   * @param {JsonBody} body
   * @param {Incoming} incoming
   */
  function updateStage(body, incoming) {
    book.keep(body, addressOf(incoming));
    const jobNo = textOf(body, 'jobNo');
    const receiver = textOf(body, 'receiver');
    if (jobNo === '' || receiver === '') {
      return refusal(400, 'A stage update needs its jobNo and receiver.');
    }
    const order = book.order(jobNo);
    if (!order) return refusal(404, `No order with the job number "${jobNo}"`);
    order.stage = textOf(body, 'stage') || DELIVERED_STAGE;
    if (order.stage === DELIVERED_STAGE) order.status = DELIVERED_STATUS;
    order.deliveredAt = textOf(body, 'deliveredAt') || new Date().toISOString();
    order.receiver = receiver;
    book.changed(jobNo);
    return jsonAnswer(200, { success: true });
  }

  const handle = routeTable(
    {
      'GET /api/orders/live': liveOrders,
      'POST /api/orders/submit': submit,
      'POST /api/warranty/update': updateWarranty,
      'GET /verify': verify,
      'POST /api/orders/update-stage': updateStage,
    },
    refusal,
  );

  /** @param {unknown} seed */
  function reset(seed) {
    if (seed !== null) throw new Error('the order backend takes no seed');
    book.clear();
    warranties = [];
  }

  const server = createServer(
    createControlledListener({
      handle: withArrivalAddress(handle),
      reset,
      routes: {
        'GET received': () => jsonAnswer(200, book.received()),
        'GET orders': () => jsonAnswer(200, book.orders()),
        'GET warranties': () => jsonAnswer(200, warranties),
      },
    }),
  );
  const actualPort = await listen(server, port, host);
  return { url: `http://${host}:${actualPort}`, close: () => stop(server) };
}
