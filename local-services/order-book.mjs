// @ts-check
/**
 * What the laboratory's two servers keep of the orders the app sends them: every body as it came,
 * so tests see exactly what was sent and where, and one order per job number, because the app
 * sends one prescription to two addresses and may send it again.
 */
import { createBoundedList } from './bounded-list.mjs';
import { textOf } from './routes.mjs';

/**
 * @typedef {import('./control.mjs').Answer} Answer
 * @typedef {import('./control.mjs').Incoming} Incoming
 * @typedef {import('./routes.mjs').JsonBody} JsonBody
 *
 * @typedef {object} Received
 * @property {string} address the local address the body came in on, such as 127.0.0.2
 * @property {string} at
 * @property {JsonBody} body
 *
 * @typedef {Record<keyof typeof ORDER_FIELDS, string>} OrderFields
 * @typedef {'snake' | 'camel'} Naming which of the two namings of a live order a server lists
 * @typedef {Partial<Record<keyof typeof LIVE_NAMES, string>>} LiveFields
 * @typedef {import('../src/app/remote/lab-wire').LiveOrderRow} LiveOrderRow
 */

// The slip record is camelCase, the order payloads snake_case; the names are tried in the order
// the app's poll reads them back.
// The lab software's own names (EntryNumber, PatientName, ...) come last: a seeded order may use them.
const ORDER_FIELDS = {
  jobNo: ['job_no', 'jobNo', 'EntryNumber', 'EntryId'],
  slipNo: ['slip_no', 'slipNo'],
  patientName: ['patient_name', 'patientName', 'PatientName'],
  doctor: ['doctor_name', 'doctor', 'doctorName', 'DoctorName'],
  bpCode: ['doctor_id', 'bp_code', 'doctor_code', 'bpCode'],
  restorationType: ['restoration_type', 'restorationType', 'WorkName'],
  materialSystem: ['material_system', 'materialSystem'],
  shade: ['shade'],
  teeth: ['teeth', 'Teeth', 'ToothNo'],
  dueDate: ['due_date', 'dueDate'],
};
// The names a live order is listed under, snake_case and camelCase: the lab software lists each
// order in the naming it was sent in, the cloud backend in snake_case; the app reads both.
const LIVE_NAMES =
  /** @type {const} @satisfies {Record<string, readonly [keyof LiveOrderRow, keyof LiveOrderRow]>} */ ({
    orderId: ['order_id', 'orderId'],
    id: ['id', 'id'],
    jobNo: ['job_no', 'jobNo'],
    slipNo: ['slip_no', 'slipNo'],
    bpCode: ['doctor_id', 'bpCode'],
    doctor: ['doctor_name', 'doctorName'],
    patientName: ['patient_name', 'patientName'],
    teeth: ['teeth', 'teeth'],
    restorationType: ['restoration_type', 'restorationType'],
    materialSystem: ['material_system', 'materialSystem'],
    shade: ['shade', 'shade'],
    dueDate: ['due_date', 'dueDate'],
    stage: ['stage', 'stage'],
    status: ['status', 'status'],
    deliveredAt: ['delivered_at', 'deliveredAt'],
    createdAt: ['created_at', 'created_at'],
  });
// A long `npm start` session receives many orders; tests only read the latest, and a flood of
// large bodies must not grow the process.
const RECEIVED_LIMIT = 1000;
const RECEIVED_LIMIT_CHARS = 8 * 1024 * 1024;
// The orders themselves are bounded too, the oldest giving way: else large orders would grow the
// process and, past the longest text a server can write, break the live list for every doctor.
const ORDER_LIMIT = 5000;
const ORDER_LIMIT_CHARS = 16 * 1024 * 1024;

/**
 * The first of `names` that the body holds as non-empty text.
 * @param {JsonBody} body
 * @param {string[]} names
 */
export function firstTextOf(body, names) {
  for (const name of names) {
    const text = textOf(body, name);
    if (text !== '') return text;
  }
  return '';
}

/**
 * @param {JsonBody} body
 * @returns {OrderFields}
 */
export function orderFieldsOf(body) {
  return /** @type {OrderFields} */ (
    Object.fromEntries(
      Object.entries(ORDER_FIELDS).map(([field, names]) => [field, firstTextOf(body, names)]),
    )
  );
}

/**
 * The order as a live order list shows it, under the names of `naming`; empty fields left out.
 * @param {LiveFields} order
 * @param {Naming} naming
 * @returns {LiveOrderRow}
 */
export function liveOrderOf(order, naming) {
  const column = naming === 'snake' ? 0 : 1;
  /** @type {LiveOrderRow} */
  const listed = {};
  for (const [field, names] of Object.entries(LIVE_NAMES)) {
    const value = order[/** @type {keyof LiveFields} */ (field)];
    if (value) listed[names[column]] = value;
  }
  return listed;
}

/**
 * The naming a body came in: the order payloads carry `job_no`, the slip record `jobNo`.
 * @param {JsonBody} body
 * @returns {Naming}
 */
export const namingOf = (body) => (Object.hasOwn(body, 'job_no') ? 'snake' : 'camel');

/**
 * Route tables see only the request; the address it came in on is known to its socket alone, so
 * it is put on the request here, for `addressOf` to read in a route.
 * @param {(incoming: Incoming) => Answer | Promise<Answer>} routes
 * @returns {import('./control.mjs').Party['handle']}
 */
export function withArrivalAddress(routes) {
  return (incoming, response) => {
    const arrived = { ...incoming, address: response.socket?.localAddress ?? '' };
    return routes(arrived);
  };
}

/** @param {Incoming} incoming */
export function addressOf(incoming) {
  return /** @type {Incoming & { address?: string }} */ (incoming).address ?? '';
}

/**
 * @template Order
 * @param {(body: JsonBody, at: string) => Order} makeOrder
 * @param {{ maxOrders: number, maxOrderChars: number }} [limits] how many orders are kept, and
 *   how many characters of JSON they may take together
 */
export function createOrderBook(
  makeOrder,
  { maxOrders, maxOrderChars } = { maxOrders: ORDER_LIMIT, maxOrderChars: ORDER_LIMIT_CHARS },
) {
  /** @type {ReturnType<typeof createBoundedList<Received>>} */
  const received = createBoundedList({ maxEntries: RECEIVED_LIMIT, maxSize: RECEIVED_LIMIT_CHARS });
  /** @type {Map<string, { order: Order, size: number }>} oldest first */
  let orders = new Map();
  let orderChars = 0;

  /**
   * Measures the order of `key` as it is now and drops the oldest orders until both limits hold.
   * @param {string} key
   */
  function measure(key) {
    const entry = orders.get(key);
    if (!entry) return;
    const size = JSON.stringify(entry.order).length;
    orderChars += size - entry.size;
    entry.size = size;
    for (const [oldest, { size: oldestSize }] of orders) {
      if (orders.size <= maxOrders && orderChars <= maxOrderChars) break;
      orders.delete(oldest);
      orderChars -= oldestSize;
    }
  }

  /**
   * @param {string} key
   * @param {Order} order
   */
  function file(key, order) {
    orderChars -= orders.get(key)?.size ?? 0;
    orders.delete(key);
    orders.set(key, { order, size: 0 });
    measure(key);
  }

  /**
   * Keeps a body that makes no order, such as a stage update; answers when it came.
   * @param {JsonBody} body
   * @param {string} address
   */
  function keep(body, address) {
    const at = new Date().toISOString();
    received.push({ address, at, body }, JSON.stringify(body).length);
    return at;
  }

  return {
    /**
     * Keeps the body; the first body of a key makes its order, later ones leave it as it is.
     * @param {JsonBody} body
     * @param {string} key '' makes no order
     * @param {string} address
     */
    receive(body, key, address) {
      const at = keep(body, address);
      if (key !== '' && !orders.has(key)) file(key, makeOrder(body, at));
    },
    keep,
    received: () => received.items(),
    /**
     * Files an order that no body brought, in place of the one the key had.
     * @param {string} key
     * @param {Order} order
     */
    put: file,
    /** @param {string} key */
    order: (key) => orders.get(key)?.order,
    /** The order of `key` was changed where it stands: it is measured again. */
    changed: measure,
    orders: () => [...orders.values()].map(({ order }) => order),
    clear() {
      received.clear();
      orders = new Map();
      orderChars = 0;
    },
  };
}
