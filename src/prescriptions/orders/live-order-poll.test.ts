/*
 * Runs the live-order poll against local storage, with only the network, the toast and the page's
 * listeners replaced. A test sets `answers` for the desktop server and the cloud backend, `answer`
 * serves them through the stubbed `fetch` and logs each address in `requests`, and the outcome is
 * read back from storage and from the mocks. The poll module keeps its running and started marks
 * between tests, so a test that leaves a request hanging has to let it time out before it ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LAB_SERVER_URL, ORDER_BACKEND_URL } from '../../app/config';
import { type CaseRecord, restoreCase } from '../../app/data/case-record';
import { getDoctorCases } from '../../app/data/doctor-repository';
import { installContributions } from '../../app/shell/frame';
import { showToast } from '../../app/view/toast';
import {
  LIVE_ORDER_REQUEST_TIMEOUT_MS,
  startLiveOrderPoll,
  syncDoctorCasesFromCloud,
} from './live-order-poll';

// Vitest lifts this call above the imports, so the poll module already receives the mocked toast
// when it loads.
vi.mock('../../app/view/toast', () => ({ showToast: vi.fn() }));

/**
 * 'refuse' rejects the request like a lost connection; 'hang' settles only when the caller aborts
 * it, so such a test needs the timeout to pass.
 */
type Answer = { status?: number; body?: unknown; text?: string } | 'refuse' | 'hang';

const KEY = 'NVK_CASES_BP-260900';
/**
 * The blanks and the lower case are deliberate: the poll has to turn this code into BP-260900, the
 * form that `KEY` ends with, and trim the name before it goes into the request.
 */
const PROFILE = { name: ' Dr. Alpha Rao ', bpCode: 'bp-260900 ' };
/**
 * Without a `deliveredAt`, this case counts as unmoved when an order brings the same stage and no
 * delivery date.
 */
const KNOWN: CaseRecord = {
  id: 'CASE-1',
  jobNo: '20260900001',
  name: 'Ravi Kumar',
  bpCode: 'BP-260900',
  stage: 'CAD/CAM Milling & Sintering',
};
/**
 * The code makes an order the doctor's own; without a code the merge would compare owner names
 * instead.
 */
const own = (fields: Record<string, unknown>) => ({ doctor_id: 'BP-260900', ...fields });
const listOf = (...orders: unknown[]): Answer => ({ body: { success: true, orders } });

let answers: { lab: Answer; backend: Answer };
const requests: string[] = [];
const renderOrdersList = vi.fn();
const autoGenerateWarrantyForCase = vi.fn();

function answer(url: string, init?: RequestInit): Promise<Response> {
  requests.push(url);
  const given = url.startsWith(LAB_SERVER_URL) ? answers.lab : answers.backend;
  if (given === 'refuse') return Promise.reject(new TypeError('Failed to fetch'));
  if (given === 'hang') {
    return new Promise((_resolve, reject) =>
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
    );
  }
  // A given text goes out as it stands, which is how a body that is not JSON is served. Each
  // request gets a new Response, since a body can be read only once.
  const text = given.text ?? JSON.stringify(given.body);
  return Promise.resolve(new Response(text, { status: given.status ?? 200 }));
}

/**
 * Reads the raw stored form, which can differ from what the listeners receive; tests that compare
 * the two pass it through `restoreCase` first.
 */
const stored = (): CaseRecord[] => JSON.parse(localStorage.getItem(KEY) ?? 'null');
const storeCases = (cases: unknown[]) => localStorage.setItem(KEY, JSON.stringify(cases));
const labAsked = () => requests.filter((url) => url.startsWith(LAB_SERVER_URL)).length;
const backendAsked = () => requests.filter((url) => url.startsWith(ORDER_BACKEND_URL)).length;

function signIn(role = 'doctor') {
  localStorage.setItem('norvik_auth', 'logged_in');
  localStorage.setItem('norvik_role', role);
  localStorage.setItem('norvik_doctor_profile', JSON.stringify(PROFILE));
}

beforeEach(() => {
  requests.length = 0;
  answers = { lab: listOf(), backend: listOf() };
  vi.mocked(showToast).mockReset();
  renderOrdersList.mockReset();
  autoGenerateWarrantyForCase.mockReset();
  installContributions([
    {
      name: 'orders and warranties stand-in',
      dataListeners: [
        {
          name: 'renderOrdersList',
          on: ['cases'],
          // The listener reads the list from storage again, so what `renderOrdersList` receives
          // shows that the save came before the redraw was announced.
          run: ({ bpCode }) => renderOrdersList(getDoctorCases(bpCode)),
        },
      ],
      caseDeliveredListeners: [
        { name: 'issueCard', run: ({ record }) => autoGenerateWarrantyForCase(record) },
      ],
    },
  ]);
  vi.stubGlobal('fetch', vi.fn(answer));
  signIn();
  storeCases([KNOWN]);
});

describe('where the live orders come from', () => {
  it("asks the desktop server for the doctor's orders by the profile's name", async () => {
    answers.lab = listOf(own({ job_no: KNOWN.jobNo, stage: 'CAD Design' }));
    await syncDoctorCasesFromCloud();
    expect(requests).toEqual([`${LAB_SERVER_URL}/api/orders/live?doctor=Dr.%20Alpha%20Rao`]);
    expect(stored()[0].stage).toBe('CAD Design');
  });

  // An empty list has to count as a failed answer here, because the poll turns to the backend only
  // when the desktop server's result is not a success.
  it.each<[string, Answer]>([
    ['an empty list', listOf()],
    ['a refusal', 'refuse'],
    ['an error status', { status: 500, body: { success: true, orders: [own({ job_no: 'X' })] } }],
    ['success false', { body: { success: false, orders: [own({ job_no: 'X' })] } }],
    ['a body that is not JSON', { text: '<html>oops</html>' }],
  ])(
    'takes the cloud backend’s latest orders after %s from the desktop server',
    async (_label, lab) => {
      answers.lab = lab;
      answers.backend = listOf(own({ job_no: KNOWN.jobNo, stage: 'Dispatched' }));
      await syncDoctorCasesFromCloud();
      expect(requests.at(-1)).toBe(`${ORDER_BACKEND_URL}/api/orders/live?limit=50`);
      expect(stored()[0]).toMatchObject({ stage: 'Dispatched', cat: 'dispatched' });
    },
  );

  it('changes nothing when neither server gives orders', async () => {
    answers = { lab: 'refuse', backend: { status: 503, body: {} } };
    await syncDoctorCasesFromCloud();
    expect(stored()).toEqual([KNOWN]);
    expect(renderOrdersList).not.toHaveBeenCalled();
  });
});

describe('when a poll runs', () => {
  // Each session change runs after the sign-in of `beforeEach` and undoes or replaces it.
  it.each([
    ['signed out', () => localStorage.removeItem('norvik_auth')],
    ['a patient', () => signIn('patient')],
    ['a rider', () => signIn('delivery')],
    ['the sample doctor before sign-in', () => localStorage.clear()],
  ])('asks nothing and files nothing for %s', async (_label, session) => {
    session();
    answers.lab = listOf({ doctor_id: 'QD-747549', job_no: 'J-1', patient_name: 'Someone' });
    await syncDoctorCasesFromCloud();
    expect(requests).toEqual([]);
    expect(localStorage.getItem('NVK_CASES_QD-747549')).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('files nothing when the doctor signs out while the servers are asked', async () => {
    vi.useFakeTimers();
    answers.lab = 'hang';
    answers.backend = listOf(own({ job_no: 'J-2', patient_name: 'Late' }));
    const poll = syncDoctorCasesFromCloud();
    // The poll has already passed its first session check, since it runs synchronously up to the
    // first wait; only the second check, after the answers, can stop it now.
    localStorage.removeItem('norvik_auth');
    await vi.advanceTimersByTimeAsync(LIVE_ORDER_REQUEST_TIMEOUT_MS);
    await poll;
    expect(backendAsked()).toBe(1);
    expect(stored()).toEqual([KNOWN]);
  });

  it('runs one at a time: a poll asked for while one waits ends at once', async () => {
    vi.useFakeTimers();
    answers.lab = 'hang';
    const first = syncDoctorCasesFromCloud();
    // This await returns without the clock moving, which shows that the second call does not wait
    // for the first.
    await syncDoctorCasesFromCloud();
    expect(labAsked()).toBe(1);
    await vi.advanceTimersByTimeAsync(2 * LIVE_ORDER_REQUEST_TIMEOUT_MS);
    await first;
    expect(backendAsked()).toBe(1);
    answers.lab = listOf(own({ job_no: KNOWN.jobNo, stage: 'CAD Design' }));
    await syncDoctorCasesFromCloud();
    expect(labAsked()).toBe(2);
    expect(stored()[0].stage).toBe('CAD Design');
  });

  it('gives up on a server that never answers, so the next poll still runs', async () => {
    vi.useFakeTimers();
    answers = { lab: 'hang', backend: 'hang' };
    const poll = syncDoctorCasesFromCloud();
    // At 5,999 ms the desktop server still holds the poll; at 6,000 ms its request is aborted and
    // the backend is asked, and 6,000 ms later that request ends too.
    await vi.advanceTimersByTimeAsync(LIVE_ORDER_REQUEST_TIMEOUT_MS - 1);
    expect(backendAsked()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(backendAsked()).toBe(1);
    await vi.advanceTimersByTimeAsync(LIVE_ORDER_REQUEST_TIMEOUT_MS);
    await poll;
    answers.lab = listOf(own({ job_no: KNOWN.jobNo, stage: 'Dispatched' }));
    await syncDoctorCasesFromCloud();
    expect(stored()[0].stage).toBe('Dispatched');
  });

  it('writes a failure to the console and lets the next poll run', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The toast comes before the save, so the first poll stores nothing. The throw happens once,
    // and the second poll finds the case still unmoved and saves it.
    vi.mocked(showToast).mockImplementationOnce(() => {
      throw new Error('toast broke');
    });
    answers.lab = listOf(own({ job_no: KNOWN.jobNo, stage: 'Dispatched' }));
    await syncDoctorCasesFromCloud();
    expect(warn).toHaveBeenCalledWith('[CLOUD ORDERS SYNC NOTE]:', expect.any(Error));
    await syncDoctorCasesFromCloud();
    expect(stored()[0].stage).toBe('Dispatched');
  });
});

describe("what a poll does to the doctor's list", () => {
  it('announces, issues the warranty card, saves and redraws when a case moved on', async () => {
    const foreign = { id: 'CASE-F', bpCode: 'BP-261000' };
    storeCases([KNOWN, foreign]);
    answers.lab = listOf(
      own({ job_no: KNOWN.jobNo, stage: 'Delivered', status: 'Completed' }),
      own({ job_no: 'J-2', patient_name: 'Meera' }),
    );
    await syncDoctorCasesFromCloud();
    // New cases go on top, so Meera precedes the known case, and the other doctor's case stays in
    // storage but is not handed to the redraw.
    const [added, delivered, kept] = stored();
    expect(added).toMatchObject({ jobNo: 'J-2', patientName: 'Meera', bpCode: 'BP-260900' });
    expect(delivered).toMatchObject({ id: 'CASE-1', stage: 'Delivered', cat: 'dispatched' });
    expect(kept).toEqual(foreign);
    expect(showToast).toHaveBeenCalledWith(
      "🎉 Case Delivered! Patient Ravi Kumar's restoration is at clinic.",
    );
    expect(autoGenerateWarrantyForCase).toHaveBeenCalledWith(restoreCase(delivered));
    expect(renderOrdersList).toHaveBeenCalledOnce();
    expect(renderOrdersList).toHaveBeenCalledWith([added, delivered].map(restoreCase));
  });

  it('saves even when the warranty listener fails on a delivered case', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    autoGenerateWarrantyForCase.mockImplementation(() => {
      throw new Error('no cards today');
    });
    // No status is given, so the merge fills in its default; the stage alone makes the case
    // delivered.
    answers.lab = listOf(own({ job_no: KNOWN.jobNo, stage: 'Delivered' }));
    await syncDoctorCasesFromCloud();
    expect(stored()[0].stage).toBe('Delivered');
  });

  it('saves and redraws nothing when nothing moved', async () => {
    // The spy is set after `beforeEach` has stored the list, so only writes by the poll count.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    // The second order has neither a code nor an owner name, so it is not taken as the doctor's.
    answers.lab = listOf(own({ job_no: KNOWN.jobNo, stage: KNOWN.stage }), { job_no: 'J-3' });
    await syncDoctorCasesFromCloud();
    expect(setItem).not.toHaveBeenCalled();
    expect(renderOrdersList).not.toHaveBeenCalled();
  });

  it('keeps a case filed while the servers were asked', async () => {
    vi.useFakeTimers();
    answers.lab = 'hang';
    answers.backend = listOf(own({ job_no: KNOWN.jobNo, stage: 'CAD Design' }));
    const poll = syncDoctorCasesFromCloud();
    // The list changes while the desktop server hangs. The poll reads it only after the answers
    // are in, so the new case survives the save.
    storeCases([{ id: 'CASE-NEW', jobNo: '20260900009', bpCode: 'BP-260900' }, KNOWN]);
    await vi.advanceTimersByTimeAsync(LIVE_ORDER_REQUEST_TIMEOUT_MS);
    await poll;
    expect(stored().map((record) => [record.id, record.stage])).toEqual([
      ['CASE-NEW', undefined],
      ['CASE-1', 'CAD Design'],
    ]);
  });
});

describe('the poll started with the page', () => {
  it('polls every 12 s and whenever the window gains focus, once however often started', async () => {
    // The fake clock has to be in place before the start, or the interval would run on real time.
    vi.useFakeTimers();
    startLiveOrderPoll();
    startLiveOrderPoll();
    await vi.advanceTimersByTimeAsync(11_999);
    expect(labAsked()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(labAsked()).toBe(1);
    window.dispatchEvent(new Event('focus'));
    // Lets the focus poll finish without moving the clock; a poll still running would make the
    // next one end at once.
    await vi.advanceTimersByTimeAsync(0);
    expect(labAsked()).toBe(2);
    await vi.advanceTimersByTimeAsync(12_000);
    expect(labAsked()).toBe(3);
  });
});
