/**
 * The browser tests' hold on the stand-ins their app build talks to. Tests run in parallel
 * against one shared stand-in of each party, so nothing here resets a party: each test works
 * under its own ids and phone numbers instead.
 */
import { expect } from '@playwright/test';
import type { Fault, LogEntry } from '../local-services/control.mjs';
import type { Naming, Received } from '../local-services/order-book.mjs';
import type { Sms } from '../local-services/sms-gateway.mjs';
import type { LiveOrderRow } from '../src/app/remote/lab-wire';
import type { WarrantyUpdateMessage } from '../src/warranties/warranty-wire';

// The same settings and defaults as e2e/run.mjs, which built the app for these addresses.
export const APP_URL = `http://127.0.0.1:${process.env.KELVO_TEST_PORT ?? 3300}`;
export const LAB_URL = `http://127.0.0.1:${process.env.KELVO_TEST_LAB_PORT ?? 5300}`;
export const LAB_LAN_URL = `http://127.0.0.2:${process.env.KELVO_TEST_LAB_PORT ?? 5300}`;
export const SMS_URL = `http://127.0.0.1:${process.env.KELVO_TEST_SMS_PORT ?? 5400}`;
export const ORDER_BACKEND_URL = `http://127.0.0.1:${process.env.KELVO_TEST_ORDER_BACKEND_PORT ?? 5500}`;
const portAboveSms = (step: number) => Number(process.env.KELVO_TEST_SMS_PORT ?? 5400) + step;
export const NOMINATIM_URL = `http://127.0.0.1:${process.env.KELVO_TEST_NOMINATIM_PORT ?? portAboveSms(1)}`;
export const PHOTON_URL = `http://127.0.0.1:${process.env.KELVO_TEST_PHOTON_PORT ?? portAboveSms(2)}`;
export const MAP_TILES_URL = `http://127.0.0.1:${process.env.KELVO_TEST_MAP_TILES_PORT ?? portAboveSms(3)}`;

// One description of the control front's log and faults: the one it checks requests against.
export type { Fault, LogEntry } from '../local-services/control.mjs';
/** A body a laboratory server was sent, with the address it came in on (127.0.0.1 or 127.0.0.2). */
export type { Received } from '../local-services/order-book.mjs';

/** The /__control/ routes of the stand-in at `base`; each fails the test when it is refused. */
export function controlOf(base: string) {
  async function control(method: string, route: string, body?: unknown): Promise<string> {
    const response = await fetch(`${base}/__control/${route}`, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(response.ok, `control ${route} at ${base}`).toBe(true);
    return response.text();
  }
  return {
    control,
    log: async (): Promise<LogEntry[]> => JSON.parse(await control('GET', 'log')),
    fault: (fault: Fault) => control('POST', 'fault', fault),
    /** Every fault, or only those set on `path`: a test beside this one may have its own. */
    clearFaults: (path?: string) =>
      control('DELETE', 'fault', path === undefined ? undefined : { path }),
  };
}

const appControl = controlOf(APP_URL);
const labControl = controlOf(LAB_URL);
const smsControl = controlOf(SMS_URL);
const orderBackendControl = controlOf(ORDER_BACKEND_URL);

/** An answer of a JSON stand-in, read field by field as the app reads it. */
export type JsonAnswer = { status: number; body: Record<string, unknown> };

export const accountApi = {
  log: appControl.log,
  /**
   * The app server also serves the page's own files: a fault without a path is kept to /api/,
   * so a test forcing a failed sign-in still gets its page.
   */
  fault: (fault: Fault) => appControl.fault({ path: '/api/', ...fault }),
  clearFaults: appControl.clearFaults,
  /** Calls the account API directly, as the lab console would: `call('POST', '/api/admin/approve-doctor', { id })`. */
  call: async (method: string, path: string, body?: unknown): Promise<JsonAnswer> => {
    const response = await fetch(APP_URL + path, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() };
  },
};

/** An access request as the lab server lists it. */
export type AccessRequest = {
  id: string;
  name: string;
  clinic: string;
  phone: string;
  city: string;
  address: string;
  landmark: string;
  gps: string;
  receivedAt: string;
};

/** An order as a listed one, with the clinic's contact as an order body gives it. */
type SeededOrder = LiveOrderRow & {
  naming?: Naming;
  createdAt?: string;
  clinic_name?: string;
  doctor_mobile?: string;
  doctor_address?: string;
};

export const labServer = {
  log: labControl.log,
  fault: labControl.fault,
  clearFaults: labControl.clearFaults,
  requests: async (): Promise<AccessRequest[]> => {
    const response = await fetch(`${LAB_URL}/api/tarsel/access-requests`);
    expect(response.ok, 'lab access requests').toBe(true);
    return ((await response.json()) as { requests: AccessRequest[] }).requests;
  },
  /** Every prescription body, oldest first, from the tests running beside this one as well. */
  received: async (): Promise<Received[]> =>
    JSON.parse(await labControl.control('GET', 'received')),
  /** Moves the order of `jobNo` on by `steps` stages at once; the others keep theirs. */
  advance: (jobNo: string, steps: number) =>
    labControl.control('POST', 'advance', { jobNo, steps }),
  /**
   * Holds the order of `jobNo` at `stage`, with the stage's own status unless one is given;
   * `advance` moves it on from there.
   */
  setStage: (jobNo: string, stage: string, more: { status?: string; deliveredAt?: string } = {}) =>
    labControl.control('POST', 'stage', { jobNo, stage, ...more }),
  /**
   * Files an order at the lab as another device or the lab's desk would: its fields in either
   * naming (`job_no` or `jobNo` required), listed in that naming unless `naming` says.
   */
  seedOrder: (order: SeededOrder) => labControl.control('POST', 'seed-order', order),
};

export const orderBackend = {
  log: orderBackendControl.log,
  fault: orderBackendControl.fault,
  clearFaults: orderBackendControl.clearFaults,
  received: async (): Promise<Received[]> =>
    JSON.parse(await orderBackendControl.control('GET', 'received')),
  /** Every warranty card it was told of, oldest first, from the tests beside this one too. */
  warranties: async (): Promise<WarrantyUpdateMessage[]> =>
    JSON.parse(await orderBackendControl.control('GET', 'warranties')),
};

/** A message as the gateway's outbox keeps it. */
export type { Sms } from '../local-services/sms-gateway.mjs';

async function outbox(): Promise<Sms[]> {
  return JSON.parse(await smsControl.control('GET', 'outbox'));
}

export const sms = {
  outbox,
  fault: smsControl.fault,
  clearFaults: smsControl.clearFaults,
  /** The last four-digit number in the newest message to `tenDigits`, or null. */
  latestCodeTo: async (tenDigits: string): Promise<string | null> => {
    const newest = (await outbox()).filter((message) => message.to === tenDigits).at(-1);
    const codes = newest?.message.match(/(?<!\d)\d{4}(?!\d)/g);
    return codes?.at(-1) ?? null;
  },
};

/** A place a geocoder stand-in knows; `only` keeps it from the other geocoder. */
export type GeocoderPlace = {
  name: string;
  lat: number;
  lon: number;
  street?: string;
  unnamed?: boolean;
  only?: 'nominatim' | 'photon';
};

function geocoderControl(base: string) {
  const { control, log, fault } = controlOf(base);
  return {
    log,
    /** Give the fault a `path` of "/search?q=<words>" or "/api/?q=<words>" to fail one query only. */
    fault,
    /** Places are added for every test at once: name them with words no other test uses. */
    addPlaces: (places: GeocoderPlace[]) => control('POST', 'places', { places }),
  };
}

export const nominatim = geocoderControl(NOMINATIM_URL);
export const photon = geocoderControl(PHOTON_URL);
export const mapTiles = { log: controlOf(MAP_TILES_URL).log };
