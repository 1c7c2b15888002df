/*
 * Checks that a case reaching "Delivered" gives the doctor one warranty card, whichever of three
 * routes delivers it. Each test starts from cleared storage with one undelivered case and a
 * stubbed network, signs in, runs a route and reads the cards back through getDoctorCards. No test
 * issues a card itself: the card has to follow from the route or from the start of the doctor's
 * session, with the warranties contribution installed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LAB_SERVER_URL } from '../app/config';
import type { CaseRecord } from '../app/data/case-record';
import { pageWithElements } from '../app/shell/app-page.test-helper';
import { announceDoctorSession } from '../app/shell/data-refresh';
import { installContributions } from '../app/shell/frame';
import { takeCloudCases } from '../prescriptions/orders/cloud-cases';
import { syncDoctorCasesFromCloud } from '../prescriptions/orders/live-order-poll';
import { recordDeliveryOnDevice } from '../rider/delivery-confirmation';
import { warrantiesContribution } from '.';
import { getDoctorCards } from './warranty-list';

const BP = 'BP-260900';
/**
 * The case starts short of delivery, so a route has a stage change to make; the cloud route
 * spreads it into a new object and leaves this one as it is.
 */
const CASE: CaseRecord = {
  id: 'CASE-1',
  jobNo: 'J1',
  name: 'Asha Verma',
  bpCode: BP,
  stage: 'CAD Design',
  restorationType: 'Crown',
};

/** Each way a case of the doctor reaches "Delivered" on this phone. */
const ROUTES: Record<string, () => unknown> = {
  "the lab's poll": () => syncDoctorCasesFromCloud(),
  'the cloud join': () => takeCloudCases({ J1: { ...CASE, stage: 'Delivered' } }, BP),
  "a rider's handover": () => recordDeliveryOnDevice('J1', 'Priya', '2026-12-30T14:46:00.000Z'),
};

/**
 * Both roles get the same profile and code, so the role is all that differs between the two
 * sign-ins of the last test.
 */
function signIn(role: string) {
  localStorage.setItem('norvik_auth', 'logged_in');
  localStorage.setItem('norvik_role', role);
  localStorage.setItem('norvik_doctor_profile', JSON.stringify({ name: 'Dr. Rao', bpCode: BP }));
}

/**
 * Kept as a list and not a set, so a second listed card of the job would read ['J1', 'J1'] and
 * fail the comparison.
 */
const cardJobs = () => getDoctorCards(BP).map((card) => card.jobNo);
const toastText = () => document.getElementById('toast')?.textContent ?? '';

beforeEach(() => {
  localStorage.clear();
  pageWithElements('toast');
  installContributions([
    warrantiesContribution,
    { name: 'prescriptions', services: { syncDoctorCasesFromCloud } },
  ]);
  localStorage.setItem('NVK_DOCTORS_REGISTRY', JSON.stringify([{ id: 'a', bpCode: BP }]));
  localStorage.setItem(`NVK_CASES_${BP}`, JSON.stringify([CASE]));
  const labOrders = {
    success: true,
    orders: [{ job_no: 'J1', doctor_id: BP, stage: 'Delivered' }],
  };
  // The lab's address answers with the delivered order and other addresses with a bare success.
  // Each call builds a new Response, because a response body can be read only once.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) =>
      Response.json(url.startsWith(LAB_SERVER_URL) ? labOrders : { success: true }),
    ),
  );
});

describe('the card of a delivered case', () => {
  it.each(Object.keys(ROUTES))(
    'is issued once when %s delivers it, whatever delivers it again',
    async (route) => {
      signIn('doctor');
      await ROUTES[route]();
      expect(cardJobs()).toEqual(['J1']);
      // Runs the first route again as well as the other two, so one card must survive three
      // further deliveries.
      for (const again of Object.values(ROUTES)) await again();
      expect(cardJobs()).toEqual(['J1']);
    },
  );

  it('is announced by toast when the lab reports the delivery, and quietly from the cloud', async () => {
    signIn('doctor');
    await ROUTES["the lab's poll"]();
    expect(toastText()).toContain('Official 15 Years Warranty Card auto-issued for ASHA VERMA!');
    // With the card list emptied and the undelivered case put back, the same job can be delivered
    // a second time within this test.
    localStorage.setItem(`NVK_WARRANTIES_${BP}`, '[]');
    localStorage.setItem(`NVK_CASES_${BP}`, JSON.stringify([CASE]));
    // Takes away the first toast's text, so the empty check below sees only what the cloud route
    // writes.
    document.getElementById('toast')?.replaceChildren();
    await ROUTES['the cloud join']();
    expect(cardJobs()).toEqual(['J1']);
    expect(toastText()).toBe('');
  });

  it("is never issued on a rider's phone, and is once the doctor's session begins there", async () => {
    signIn('delivery');
    await ROUTES["a rider's handover"]();
    // Shows that the handover did reach the stored case; without this, the empty card list could
    // simply mean that nothing was delivered.
    expect(JSON.parse(localStorage.getItem(`NVK_CASES_${BP}`) ?? '[]')[0].stage).toBe('Delivered');
    expect(cardJobs()).toEqual([]);
    signIn('doctor');
    // No route runs again here: the card comes from the case already stored as delivered.
    announceDoctorSession();
    expect(cardJobs()).toEqual(['J1']);
  });
});
