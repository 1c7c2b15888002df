// @ts-check
/**
 * The local stand-in of the laboratory's desktop server. The real one sits on the lab's network,
 * so the app reaches it at a loopback and a local-network address; both are served here from one
 * state, so whichever the app picks it sees the same lab. Memory only: the lab's own records are
 * not the app's to keep.
 */
import { createServer } from 'node:http';
import { createControlledListener, jsonAnswer } from './control.mjs';
import { listen, stop } from './listen.mjs';
import {
  addressOf,
  createOrderBook,
  firstTextOf,
  liveOrderOf,
  namingOf,
  orderFieldsOf,
  withArrivalAddress,
} from './order-book.mjs';
import { hashPassword } from './passwords.mjs';
import { routeTable, textOf } from './routes.mjs';

/**
 * @typedef {import('./routes.mjs').JsonBody} JsonBody
 *
 * @typedef {object} AccessRequest
 * @property {string} id
 * @property {string} name
 * @property {string} clinic
 * @property {string} phone
 * @property {string} city
 * @property {string} address
 * @property {string} landmark
 * @property {string} gps
 * @property {string} receivedAt
 * @property {string} [passwordHash] kept, never answered
 *
 * @typedef {import('./order-book.mjs').Naming} Naming
 * @typedef {import('../src/app/remote/lab-wire').LiveOrderRow} LiveOrderRow
 * @typedef {import('../src/app/remote/lab-wire').LiveOrderList} LiveOrderList
 * @typedef {import('../src/app/remote/lab-wire').DeliveredAlreadyAnswer} DeliveredAlreadyAnswer
 *
 * @typedef {object} PinnedStage a stage set by a test or a rider's delivery, which holds until
 *   the order is moved on
 * @property {string} stage
 * @property {string} status
 * @property {string} deliveredAt
 * @property {string} [receiver] who took the case at the clinic
 * @property {string} [deliveryBoy] the rider who handed it over
 *
 * @typedef {object} ClinicContact where the lab's dispatch desk sends the finished case
 * @property {string} clinic
 * @property {string} doctorPhone
 * @property {string} doctorAddress
 *
 * @typedef {import('./order-book.mjs').OrderFields & ClinicContact & { id: string,
 *   naming: Naming, createdAt: string, advancedSteps: number, pinned: PinnedStage | null }} LabOrder
 *   `advancedSteps` are the steps tests moved it on by, beyond those of its age
 * @typedef {import('./order-book.mjs').OrderFields & ClinicContact & { id: string,
 *   naming: Naming, stage: string, status: string, deliveredAt: string, createdAt: string,
 *   receiver?: string }} LabOrderNow
 */

const LAB_NAME = 'NORVIK LAB';
const COCKPIT_TITLE = 'Tarsel Master Boss Executive Cockpit';
const REQUEST_FIELDS = /** @type {const} */ ([
  'name',
  'clinic',
  'phone',
  'city',
  'address',
  'landmark',
  'gps',
]);
const REQUEST_ID_PREFIX = 'TAR-REQ-';
const IN_FABRICATION = 'Active in Fabrication';
// The app counts a "Completed" status as delivered, whatever the stage says.
const LAB_STAGES = [
  { stage: 'Order Placed', status: IN_FABRICATION },
  { stage: 'Model Scanned & Articulated', status: IN_FABRICATION },
  { stage: 'CAD Design', status: IN_FABRICATION },
  { stage: 'CAM Milling & Sintering', status: IN_FABRICATION },
  { stage: 'Glazing & Finishing', status: IN_FABRICATION },
  { stage: 'QC Passed – Ready for Dispatch', status: 'Ready for Dispatch' },
  { stage: 'Dispatched', status: 'Out for Delivery' },
  { stage: 'Delivered', status: 'Completed' },
];
const LAST_STAGE = LAB_STAGES.length - 1;
const DEFAULT_STAGE_STEP_MS = 60_000;
const LEADING_TITLE = /^dr(?:\s*\.|\s)\s*/i;
// The page needs nothing from anywhere, so the browser is told to load nothing and run nothing.
const COCKPIT_HEADERS = {
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  'Cache-Control': 'no-store',
};

/**
 * Text as it may appear in an HTML page.
 * @param {string} text
 */
function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** @param {number} number */
const requestId = (number) => `${REQUEST_ID_PREFIX}${String(number).padStart(4, '0')}`;

/**
 * @param {AccessRequest} request
 * @returns {Omit<AccessRequest, 'passwordHash'>}
 */
function withoutPassword({ passwordHash: _, ...rest }) {
  return rest;
}

/**
 * A received time as a person at the lab reads it; text in any other form is shown as it is.
 * @param {string} at
 */
function shownTime(at) {
  const match = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2})/.exec(at);
  return match ? `${match[1]} ${match[2]} UTC` : at;
}

/** @param {AccessRequest} request */
function rowOf({ name, clinic, phone, city, receivedAt }) {
  const cells = [name, clinic, phone, city, shownTime(receivedAt)];
  return `<tr>${cells.map((cell) => `<td>${escapeHtml(cell)}</td>`).join('')}</tr>`;
}

/** @param {AccessRequest[]} requests */
function cockpitPage(requests) {
  const rows = requests.map(rowOf);
  const empty = '<tr><td colspan="5" class="empty">No access requests yet.</td></tr>';
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${COCKPIT_TITLE}</title>
<style>
  body { margin: 0; font: 15px/1.4 system-ui, sans-serif; background: #f4f6f8; color: #17202a; }
  header { background: #0b3d5c; color: #fff; padding: 16px 24px; }
  header p { margin: 0; font-size: 12px; letter-spacing: 0.2em; opacity: 0.8; }
  h1 { margin: 4px 0 0; font-size: 20px; }
  main { padding: 24px; }
  h2 { font-size: 16px; margin: 0 0 12px; }
  table { width: 100%; border-collapse: collapse; background: #fff; }
  th, td { text-align: left; padding: 8px 12px; border-bottom: 1px solid #dde3e8; }
  th { background: #e9eef2; font-size: 13px; }
  .empty { color: #66727d; text-align: center; }
</style>
</head>
<body>
<header><p>${LAB_NAME}</p><h1>${COCKPIT_TITLE}</h1></header>
<main>
<h2>Access requests (${requests.length})</h2>
<table>
<thead><tr><th>Name</th><th>Clinic</th><th>Phone</th><th>City</th><th>Received</th></tr></thead>
<tbody>${rows.length > 0 ? rows.join('') : empty}</tbody>
</table>
</main>
</body>
</html>
`;
}

/**
 * @param {number} status
 * @param {string} message
 */
const refusal = (status, message) => jsonAnswer(status, { success: false, message });

/**
 * @param {JsonBody} body
 * @returns {Pick<AccessRequest, (typeof REQUEST_FIELDS)[number]>}
 */
function requestFieldsOf(body) {
  return /** @type {Pick<AccessRequest, (typeof REQUEST_FIELDS)[number]>} */ (
    Object.fromEntries(REQUEST_FIELDS.map((field) => [field, textOf(body, field)]))
  );
}

/**
 * A seeded request, its id empty when the seed gave none.
 * @param {unknown} value
 * @returns {Promise<AccessRequest>}
 */
async function seededRequest(value) {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('every request is a JSON object');
  }
  const body = /** @type {JsonBody} */ (value);
  const fields = requestFieldsOf(body);
  if (fields.name === '' || fields.phone === '')
    throw new Error('every request has a name and phone');
  const password = textOf(body, 'password');
  return {
    id: textOf(body, 'id'),
    ...fields,
    receivedAt: textOf(body, 'receivedAt') || new Date().toISOString(),
    passwordHash: password ? await hashPassword(password) : undefined,
  };
}

/**
 * The order as the lab sees it at `now`. Its stage follows from its age rather than from timers,
 * so no timer outlives a closed server and a stage is right whenever it is asked for; a seeded
 * creation time that is no time counts as now.
 * @param {LabOrder} order
 * @param {number} now
 * @param {number} stepMs
 * @returns {LabOrderNow}
 */
function orderAt({ advancedSteps, pinned, createdAt, ...fields }, now, stepMs) {
  if (pinned) return { ...fields, ...pinned, createdAt };
  const age = now - Date.parse(createdAt);
  const aged = Number.isFinite(age) ? Math.max(0, Math.floor(age / stepMs)) : 0;
  const { stage, status } = LAB_STAGES[Math.min(LAST_STAGE, aged + advancedSteps)];
  return { ...fields, stage, status, deliveredAt: '', createdAt };
}

/**
 * A stage a test sets; a stage of the lab's own comes with its status unless one is given.
 * @param {JsonBody} body
 * @returns {PinnedStage}
 */
function pinnedStageOf(body) {
  const stage = firstTextOf(body, ['stage', 'Stage']);
  return {
    stage,
    status: textOf(body, 'status') || statusOfStage(stage),
    deliveredAt: firstTextOf(body, ['delivered_at', 'deliveredAt', 'DeliveredAt']),
    receiver: firstTextOf(body, ['receiver', 'DeliveryReceiver']),
  };
}

/**
 * The clinic's name, phone and address as a slip, an order payload or the lab's desk gives them.
 * @param {JsonBody} body
 * @returns {ClinicContact}
 */
const contactOf = (body) => ({
  clinic: firstTextOf(body, ['clinic_name', 'clinic', 'ClinicName']),
  doctorPhone: firstTextOf(body, ['doctor_mobile', 'phone', 'DoctorMobile']),
  doctorAddress: firstTextOf(body, ['doctor_address', 'address', 'DoctorAddress']),
});

/**
 * The names the lab software's own list gives an order, which the rider's portal reads; empty
 * fields left out.
 * @param {LabOrderNow} order
 */
function entryNamesOf(order) {
  /** @satisfies {LiveOrderRow} */
  const entries = {
    EntryNumber: order.jobNo,
    DoctorName: order.doctor,
    ClinicName: order.clinic,
    PatientName: order.patientName,
    WorkName: order.restorationType,
    Teeth: order.teeth,
    Stage: order.stage,
    DeliveredAt: order.deliveredAt,
    DeliveryReceiver: order.receiver ?? '',
    DoctorMobile: order.doctorPhone,
    DoctorAddress: order.doctorAddress,
  };
  return Object.fromEntries(Object.entries(entries).filter(([, value]) => value));
}

/** @param {string} stage */
const statusOfStage = (stage) =>
  LAB_STAGES.find((entry) => entry.stage === stage)?.status ?? IN_FABRICATION;

/**
 * A doctor's name as the app compares it: lower case, without a leading title or blanks.
 * @param {string} name
 */
const bareDoctorName = (name) => name.trim().replace(LEADING_TITLE, '').trim().toLowerCase();

/**
 * Whether an order is listed for the doctor asked for: when either name holds the other, which
 * lists Dr. Rajesh's orders to Dr. Raj too. The filter is kept that loose on purpose, since a
 * lab server may list more than the doctor's own and the app must pick out its own by BP code
 * or by the very same name. A request that names no doctor lists every order.
 * @param {string} doctor
 * @param {string} asked
 */
function isListedFor(doctor, asked) {
  const wanted = bareDoctorName(asked);
  if (wanted === '') return true;
  const own = bareDoctorName(doctor);
  return own !== '' && (own.includes(wanted) || wanted.includes(own));
}

/**
 * A control route of its own, so its body is read and refused like any route's.
 * @param {string} route such as 'POST advance'
 * @param {import('./routes.mjs').Route} serve
 */
function controlRoute(route, serve) {
  const [method, name] = route.split(' ');
  return routeTable({ [`${method} /__control/${name}`]: serve }, (status, error) =>
    jsonAnswer(status, { error }),
  );
}

/**
 * @param {{ host: string, lanHost: string, port: number, stageStepMs?: number }} options `port` 0
 *   takes a free one for the loopback address and the same one for the local-network address;
 *   an order moves on one stage every `stageStepMs`
 */
export async function startLabServer({ host, lanHost, port, stageStepMs = DEFAULT_STAGE_STEP_MS }) {
  if (!(stageStepMs > 0)) throw new Error(`a stage step is a time above 0 ms, not ${stageStepMs}`);
  /** @type {AccessRequest[]} */
  let requests = [];
  let lastNumber = 0;
  const book = createOrderBook(
    /** @returns {LabOrder} */
    (body, at) => ({
      ...orderFieldsOf(body),
      ...contactOf(body),
      id: textOf(body, 'id'),
      naming: namingOf(body),
      createdAt: at,
      advancedSteps: 0,
      pinned: null,
    }),
  );
  /** @param {LabOrder} order */
  const orderNow = (order) => orderAt(order, Date.now(), stageStepMs);

  /** @param {JsonBody} body */
  async function submitAccessRequest(body) {
    const fields = requestFieldsOf(body);
    if (fields.name === '' || fields.phone === '') {
      return refusal(400, 'Please enter your name and phone number.');
    }
    const password = textOf(body, 'password');
    const passwordHash = password ? await hashPassword(password) : undefined;
    const id = requestId(++lastNumber);
    requests.push({ id, ...fields, receivedAt: new Date().toISOString(), passwordHash });
    return jsonAnswer(201, { success: true, requestId: id });
  }

  /**
   * @param {JsonBody} body
   * @param {import('./control.mjs').Incoming} incoming
   */
  function submitRx(body, incoming) {
    const { jobNo } = orderFieldsOf(body);
    book.receive(body, jobNo, addressOf(incoming));
    if (jobNo === '') return refusal(400, 'A prescription needs its job number (jobNo or job_no).');
    return jsonAnswer(201, { success: true, jobNo });
  }

  /** @param {JsonBody} body */
  function advance(body) {
    const jobNo = textOf(body, 'jobNo');
    const { steps } = body;
    if (!(typeof steps === 'number' && Number.isInteger(steps) && steps > 0)) {
      return jsonAnswer(400, { error: 'steps is a whole number above 0' });
    }
    const order = book.order(jobNo);
    if (!order) return unknownOrder(jobNo);
    if (order.pinned) {
      // A stage set by hand moves on from its place among the lab's stages.
      const at = Math.max(
        0,
        LAB_STAGES.findIndex((entry) => entry.stage === order.pinned?.stage),
      );
      const { stage, status } = LAB_STAGES[Math.min(LAST_STAGE, at + steps)];
      order.pinned = { stage, status, deliveredAt: order.pinned.deliveredAt };
    } else order.advancedSteps += steps;
    return jsonAnswer(200, orderNow(order));
  }

  /** @param {JsonBody} body `jobNo`, `stage` and, when not the stage's own, `status`, `deliveredAt` */
  function setStage(body) {
    const jobNo = textOf(body, 'jobNo');
    if (textOf(body, 'stage') === '') return jsonAnswer(400, { error: 'stage is a text' });
    const order = book.order(jobNo);
    if (!order) return unknownOrder(jobNo);
    order.pinned = pinnedStageOf(body);
    return jsonAnswer(200, orderNow(order));
  }

  /**
   * An order as another device or the lab's own desk filed it: any field in either naming, the
   * naming it is listed in (that of its fields unless `naming` says), and a stage of its own.
   * @param {JsonBody} body
   */
  function seedOrder(body) {
    const fields = orderFieldsOf(body);
    if (fields.jobNo === '') return jsonAnswer(400, { error: 'an order has a jobNo or job_no' });
    const naming = body.naming ?? namingOf(body);
    const stage = firstTextOf(body, ['stage', 'Stage']);
    if (naming !== 'snake' && naming !== 'camel') {
      return jsonAnswer(400, { error: 'naming is "snake" or "camel"' });
    }
    /** @type {LabOrder} */
    const order = {
      ...fields,
      ...contactOf(body),
      id: textOf(body, 'id'),
      naming,
      createdAt: firstTextOf(body, ['created_at', 'createdAt']) || new Date().toISOString(),
      advancedSteps: 0,
      pinned: stage === '' ? null : pinnedStageOf(body),
    };
    book.put(fields.jobNo, order);
    return jsonAnswer(201, orderNow(order));
  }

  /**
   * @param {JsonBody} _body
   * @param {import('./control.mjs').Incoming} incoming
   */
  function liveOrders(_body, incoming) {
    const asked = incoming.url.searchParams.get('doctor') ?? '';
    const orders = book
      .orders()
      .filter((order) => isListedFor(order.doctor, asked))
      .map((order) => {
        const now = orderNow(order);
        return { ...liveOrderOf(now, order.naming), ...entryNamesOf(now) };
      });
    return jsonAnswer(200, /** @satisfies {LiveOrderList} */ ({ success: true, orders }));
  }

  /**
   * A rider's handover: the order is delivered to the receiver named, at the handover time the
   * rider's phone sends (a report queued offline arrives late), else at this moment. A job
   * delivered already is refused with who took it, so a second rider cannot write over the
   * first; the same report sent again (a phone that lost the first answer) is taken again.
   * @param {JsonBody} body
   * @param {import('./control.mjs').Incoming} incoming
   */
  function completeDelivery(body, incoming) {
    book.keep(body, addressOf(incoming));
    const jobNo = textOf(body, 'job_no');
    const receiver = textOf(body, 'receiver');
    if (jobNo === '' || receiver === '') {
      return refusal(400, 'A delivery needs its job_no and receiver.');
    }
    const order = book.order(jobNo);
    if (!order) return refusal(404, `No order with the job number "${jobNo}"`);
    const handedAt = Date.parse(textOf(body, 'delivered_at'));
    const delivery = {
      stage: 'Delivered',
      status: statusOfStage('Delivered'),
      deliveredAt: new Date(Number.isFinite(handedAt) ? handedAt : Date.now()).toISOString(),
      receiver,
      deliveryBoy: textOf(body, 'delivery_boy'),
    };
    const now = orderNow(order);
    if (now.stage === 'Delivered' || now.status === statusOfStage('Delivered')) {
      const first = order.pinned;
      const repeated =
        first?.receiver === delivery.receiver &&
        first.deliveryBoy === delivery.deliveryBoy &&
        first.deliveredAt === delivery.deliveredAt;
      if (repeated) return jsonAnswer(200, { success: true });
      return jsonAnswer(
        409,
        /** @satisfies {DeliveredAlreadyAnswer} */ ({
          success: false,
          message: `Job ${jobNo} was delivered already.`,
          receiver: now.receiver ?? '',
          delivery_boy: first?.deliveryBoy ?? '',
          delivered_at: now.deliveredAt,
        }),
      );
    }
    order.pinned = delivery;
    book.changed(jobNo);
    return jsonAnswer(200, { success: true });
  }

  const handle = routeTable(
    {
      'GET /api/orders/live': liveOrders,
      'POST /api/delivery/complete': completeDelivery,
      'POST /api/submit-rx': submitRx,
      'POST /api/tarsel/access-requests/submit': submitAccessRequest,
      'GET /api/tarsel/access-requests': () =>
        jsonAnswer(200, { success: true, requests: requests.map(withoutPassword) }),
      'GET /tarsel': () => ({
        status: 200,
        type: 'text/html; charset=utf-8',
        headers: COCKPIT_HEADERS,
        body: cockpitPage(requests),
      }),
    },
    refusal,
  );

  /** @param {unknown} seed null, or `{ requests: [...] }` */
  async function reset(seed) {
    const given = seed === null ? [] : /** @type {{ requests?: unknown }} */ (seed)?.requests;
    if (!Array.isArray(given)) throw new Error('a seed is {"requests": [...]}');
    const seeded = await Promise.all(given.map(seededRequest));
    // New requests count on from the highest seeded number, so no id is given out twice.
    lastNumber = Math.max(0, ...seeded.map(({ id }) => numberOf(id)));
    requests = seeded.map((request) =>
      request.id ? request : { ...request, id: requestId(++lastNumber) },
    );
    book.clear();
  }

  const listener = createControlledListener({
    handle: withArrivalAddress(handle),
    reset,
    redactFields: ['password'],
    routes: {
      'GET received': () => jsonAnswer(200, book.received()),
      'GET orders': () => jsonAnswer(200, book.orders().map(orderNow)),
      'POST advance': controlRoute('POST advance', advance),
      'POST stage': controlRoute('POST stage', setStage),
      'POST seed-order': controlRoute('POST seed-order', seedOrder),
    },
  });
  const loopback = createServer(listener);
  const actualPort = await listen(loopback, port, host);
  // The same address twice would be one server listening twice, which the system refuses.
  const lan = lanHost === host ? null : createServer(listener);
  if (lan) {
    try {
      await listen(lan, actualPort, lanHost);
    } catch (error) {
      await stop(loopback);
      throw error;
    }
  }

  return {
    url: `http://${host}:${actualPort}`,
    lanUrl: `http://${lanHost}:${actualPort}`,
    async close() {
      await Promise.all([stop(loopback), lan ? stop(lan) : undefined]);
    },
  };
}

/** @param {string} jobNo */
const unknownOrder = (jobNo) =>
  jsonAnswer(404, { error: `No order with the job number "${jobNo}"` });

/** @param {string} id */
function numberOf(id) {
  const number = id.startsWith(REQUEST_ID_PREFIX) ? Number(id.slice(REQUEST_ID_PREFIX.length)) : 0;
  return Number.isInteger(number) ? number : 0;
}
