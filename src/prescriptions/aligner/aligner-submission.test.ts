/*
 * Drives the submission tap with the slip and form modules mocked, while the case store, the
 * offline queue and the toast are observed through localStorage and the page. The hoisted `page`
 * object is the shared state: a test sets the patient name or the previewed slip, and the mocks
 * read it at the tap. Each test stubs the servers, loads the submission, taps, and then checks
 * what was stored, received and shown. Filing happens within the tap but sending runs in the
 * background, so checks on the sending wait.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { refuseStoreWrites } from '../../app/shell/app-page.test-helper';
import { stubParties } from '../parties.test-helper';
import { ALIGNER_SLIP } from '../slips/aligner-slip.test-helper';
import type { AlignerSlipRecord } from '../slips/aligner-slip-record';

/**
 * The form and its preview as the submission sees them: the patient name the form holds now,
 * and the record the last preview left.
 */
const page = vi.hoisted(() => ({
  patientName: '',
  current: null as AlignerSlipRecord | null,
  draws: 0,
}));
/**
 * The counter makes each draw different and predictable: the first gives slip 'ALN/WA-2026-1001'
 * and job 'ALN202610001', which the tests expect literally.
 */
const freshNumbers = () => {
  page.draws += 1;
  return { slipNo: `ALN/WA-2026-${1000 + page.draws}`, jobNo: `ALN20261000${page.draws}` };
};
/**
 * The numbers are spread last so that they replace those of the sample slip. The name is read at
 * the call, so a slip made earlier keeps the old name.
 */
const slipOf = (numbers: { slipNo: string; jobNo: string }): AlignerSlipRecord => ({
  ...ALIGNER_SLIP,
  patientName: page.patientName,
  ...numbers,
});
// Vitest hoists this call above the imports, which is why `page` comes from `vi.hoisted`. The
// factory runs when the module is first imported; a static import of it at the top would reach
// `freshNumbers` before it is initialised.
vi.mock('../slips/aligner-slip-record', () => ({
  readAlignerForm: () => ({ patientName: page.patientName }),
  // Null means the form is complete. The trim makes a name of spaces count as missing.
  checkAlignerForm: () => (page.patientName.trim() ? null : '⚠️ Please enter Patient Full Name'),
  buildAlignerSlipRecord: (_form: unknown, _profile: unknown, numbers: AlignerSlipRecord) =>
    slipOf(numbers),
  drawAlignerSlipNumbers: freshNumbers,
}));
vi.mock('../slips/aligner-slip-preview', () => ({
  getCurrentAlignerSlipData: () => page.current,
  setCurrentAlignerSlip: (slip: AlignerSlipRecord) => {
    page.current = slip;
  },
  discardAlignerSlipData: () => {
    page.current = null;
  },
  // With a blank name the preview leaves `current` untouched, so a tap without an earlier preview
  // still finds null and files nothing.
  previewAlignerWorkAuthorisationSlip: () => {
    if (page.patientName.trim()) page.current = slipOf(freshNumbers());
  },
}));
vi.mock('./aligner-form', () => ({ showAlignerStep: vi.fn() }));

const PROFILE = { name: 'Dr. Kavya Rao', bpCode: 'BP-260907', clinic: 'Rao Dental' };
/**
 * Parses the storage anew at each call, so a check sees the state of that moment. The key ends in
 * the BP code of PROFILE; the two must change together.
 */
const cases = () => JSON.parse(localStorage.getItem('NVK_CASES_BP-260907') ?? '[]');
const queue = () => JSON.parse(localStorage.getItem('NVK_OFFLINE_SYNC_QUEUE') ?? '[]');
const toast = () => document.getElementById('toast-text')?.textContent ?? '';

/**
 * The queue is imported alongside the submission, after `freshApp` has finished, so a test can
 * resend what the submission has just queued.
 */
async function loadSubmission() {
  const { freshApp } = await import('../../app/shell/app-page.test-helper');
  await freshApp();
  const submission = await import('./aligner-submission');
  const queueModule = await import('../../sync/offline-queue');
  return { submission, processOfflineQueue: queueModule.processOfflineQueue };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.setItem('norvik_doctor_profile', JSON.stringify(PROFILE));
  // Changes the object in place because the mocks hold a reference to it; the draw count returns
  // to 0 so that each test starts at number 1001.
  Object.assign(page, { patientName: 'Meera Joshi', current: null, draws: 0 });
});

describe('submitting an aligner case', () => {
  it('previews a fresh form, files it, tells both servers once and opens the orders', async () => {
    const received = stubParties({ lab: true, lan: true, backend: true, cloud: true });
    const { submission } = await loadSubmission();
    submission.confirmSubmitAlignerRx();

    expect(cases()).toEqual([
      expect.objectContaining({ slipNo: 'ALN/WA-2026-1001', cat: 'aligners', teeth: 'Dual Arch' }),
    ]);
    // Checked without waiting: this toast appears within the tap, before any server has answered.
    expect(toast()).toBe('Aligner Case #ALN/WA-2026-1001 saved. Sending to the lab…');
    expect(window.location.hash).toBe('#orders');
    expect(page.current).toBeNull();
    await vi.waitFor(() => expect(toast()).toContain('submitted successfully to lab!'));
    // Sorted because the two requests may arrive in either order. The LAN and cloud stubs are up
    // as well, yet must receive nothing.
    expect(received.map((entry) => entry.party).sort()).toEqual(['backend', 'lab']);
    expect(received[0].body).toEqual(received[1].body);
    expect(received[0].body).toMatchObject({ job_no: 'ALN202610001', patient_name: 'Meera Joshi' });
    expect(queue()).toEqual([]);
  });

  it('stops at the missing patient name with nothing stored or sent', async () => {
    const received = stubParties({ lab: true, lan: true, backend: true, cloud: true });
    const { submission } = await loadSubmission();
    page.patientName = '  ';
    // Sets a known screen first, so that an unwanted move to the orders would show.
    window.location.hash = '#aligners';
    submission.confirmSubmitAlignerRx();
    // An absence cannot be waited for, so the pause gives a wrongly started background sending
    // time to reach the stubs.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(cases()).toEqual([]);
    expect(received).toEqual([]);
    expect(window.location.hash).toBe('#aligners');
  });

  it('files the form as it stands at the tap, under the previewed numbers while they are free', async () => {
    stubParties({ lab: true, lan: true, backend: true, cloud: true });
    const { submission } = await loadSubmission();
    page.current = slipOf({ slipNo: 'ALN/WA-2026-5555', jobNo: 'ALN202655555' });
    page.patientName = 'Meera J. Joshi';
    submission.confirmSubmitAlignerRx();
    expect(cases()[0]).toMatchObject({ slipNo: 'ALN/WA-2026-5555', name: 'Meera J. Joshi' });

    // A case filed meanwhile took the number the doctor previewed: the new case gets its own.
    page.current = slipOf({ slipNo: 'ALN/WA-2026-5555', jobNo: 'ALN202666666' });
    // The slip number is taken while the job number is free. One clash is enough to replace both,
    // so the new case gets 'ALN/WA-2026-1001'.
    submission.confirmSubmitAlignerRx();
    expect(cases()).toHaveLength(2);
    expect(cases()[0].slipNo).not.toBe('ALN/WA-2026-5555');
  });

  it('queues an order no server took and resends it to this device only', async () => {
    // Kept in a variable because the test switches the lab on later through this same object.
    const up = { lab: false, lan: true, backend: false, cloud: true };
    const received = stubParties(up);
    const { submission, processOfflineQueue } = await loadSubmission();
    submission.confirmSubmitAlignerRx();
    await vi.waitFor(() => expect(toast()).toContain('will be sent automatically'));
    expect(queue()).toEqual([
      expect.objectContaining({
        actionType: 'SUBMIT_RX',
        payload: expect.objectContaining({ kind: 'aligner' }),
      }),
    ]);

    up.lab = true;
    // The backend is still down here, so the lab's acceptance alone has to empty the queue.
    await processOfflineQueue();
    expect(queue()).toEqual([]);
    expect(received.map((entry) => entry.party)).toEqual(['lab']);
    // The aligner case stays on the device: no outcome written into it, nothing to the cloud.
    expect(cases()[0]).not.toHaveProperty('labServerReceived');
  });

  it('reports a case the device store refused, sends nothing and keeps the slip', async () => {
    const received = stubParties({ lab: true, lan: true, backend: true, cloud: true });
    const { submission } = await loadSubmission();
    window.location.hash = '#aligners';
    // Comes after loading, so the writes are refused from the tap onwards and the start of the app
    // is unaffected.
    refuseStoreWrites();
    submission.confirmSubmitAlignerRx();
    expect(toast()).toBe(
      "The case could not be saved: this device's storage is full. Nothing was sent to the lab.",
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(received).toEqual([]);
    // A refused case returns before the slip is discarded, so the doctor can tap again without
    // filling in the form anew.
    expect(page.current).not.toBeNull();
    expect(window.location.hash).toBe('#aligners');
  });
});
