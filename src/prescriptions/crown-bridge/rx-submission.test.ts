/*
 * Runs the submission of a slip against stubbed servers and checks what it leaves behind: the
 * filed cases and the retry queue in `localStorage`, the toast, the requests received and the
 * screen opened. Each test first sets which servers answer, then loads the app through
 * `loadSubmission`, then submits the slip held in `preview`. Tests that depend on the 700 ms
 * follow-up fake `setTimeout` only after loading.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { refuseStoreWrites } from '../../app/shell/app-page.test-helper';
import { stubParties } from '../parties.test-helper';
import { SLIP } from '../slips/slip.test-helper';
import type { SlipRecord } from '../slips/slip-record';

/** The preview's slip as the page holds it; the submission reads it through these three. */
const preview = vi.hoisted(() => ({ slip: null as SlipRecord | null }));
// Vitest lifts `vi.mock` above the imports, so the factory can rely on `preview` only because
// `vi.hoisted` lifts that as well.
vi.mock('../slips/slip-preview', () => ({
  // Reads the slip at call time, which lets a test swap `preview.slip` between two submissions.
  getCurrentSlipData: () => preview.slip,
  previewWorkAuthorisationSlip: () => {},
  discardSlipData: () => {
    preview.slip = null;
  },
  editNewRxDetails: () => {},
  slipPreviewTemplate: () => null,
}));

/**
 * The `bpCode` is part of the storage key that `cases` reads, so the two must change together.
 */
const PROFILE = { name: 'Dr. Kavya Rao', bpCode: 'BP-260907', clinic: 'Rao Dental' };
const cases = () => JSON.parse(localStorage.getItem('NVK_CASES_BP-260907') ?? '[]');
const queue = () => JSON.parse(localStorage.getItem('NVK_OFFLINE_SYNC_QUEUE') ?? '[]');
const toast = () => document.getElementById('toast-text')?.textContent ?? '';
/** The case copies the cloud database was sent, with what they say of the delivery. */
const cloudCopies = (received: ReturnType<typeof stubParties>) =>
  received
    .filter((entry) => entry.party === 'cloud')
    .map(({ body }) => ({
      jobNo: body.jobNo,
      labServerReceived: body.labServerReceived,
      orderBackendReceived: body.orderBackendReceived,
    }));

/**
 * The imports run inside the function, after the profile is stored and the servers are stubbed, so
 * code that runs on loading already finds both. The `addFieldTask` spy is in place before the
 * submission module is imported.
 */
async function loadSubmission() {
  const { freshApp } = await import('../../app/shell/app-page.test-helper');
  const app = await freshApp();
  const addFieldTask = vi.fn();
  app.frame.services.addFieldTask = addFieldTask;
  const submission = await import('./rx-submission');
  const queueModule = await import('../../sync/offline-queue');
  return { submission, addFieldTask, processOfflineQueue: queueModule.processOfflineQueue };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.setItem('norvik_doctor_profile', JSON.stringify(PROFILE));
  // A fresh copy for each test, since a follow-up empties `preview.slip`.
  preview.slip = { ...SLIP };
});

describe('filing a slip', () => {
  it('files it once for a double tap and tells both servers', async () => {
    const received = stubParties({ lab: true, lan: true, backend: true, cloud: true });
    const { submission, addFieldTask } = await loadSubmission();
    submission.confirmSubmitNewRx();
    // The second tap comes in the same turn, before any server could have answered, so the guard
    // must already be set by the first call.
    submission.confirmSubmitNewRx();
    await vi.waitFor(() => expect(toast()).toContain('submitted to lab!'));
    expect(cases()).toHaveLength(1);
    expect(cases()[0]).toMatchObject({ labServerReceived: true, orderBackendReceived: true });
    expect(addFieldTask).toHaveBeenCalledOnce();
    // Sorted because the order in which the servers are reached does not matter here; the cloud
    // copies are checked separately below.
    expect(
      received
        .filter((entry) => entry.party !== 'cloud')
        .map((entry) => entry.party)
        .sort(),
    ).toEqual(['backend', 'lab', 'lan']);
    expect(received.find((entry) => entry.party === 'lab')?.body).toEqual(SLIP);
    expect(queue()).toEqual([]);
    // The cloud hears of the filed case, then of the servers that took it.
    await vi.waitFor(() =>
      expect(cloudCopies(received)).toEqual([
        { jobNo: SLIP.jobNo, labServerReceived: false, orderBackendReceived: false },
        { jobNo: SLIP.jobNo, labServerReceived: true, orderBackendReceived: true },
      ]),
    );
  });

  it('queues a slip no server took, and sends it once the lab answers', async () => {
    const up = { lab: false, lan: false, backend: false, cloud: true };
    const received = stubParties(up);
    const { submission, processOfflineQueue } = await loadSubmission();
    submission.confirmSubmitNewRx();
    await vi.waitFor(() => expect(toast()).toContain('will be sent automatically'));
    expect(cases()[0]).toMatchObject({ labServerReceived: false, orderBackendReceived: false });
    expect(queue()).toEqual([expect.objectContaining({ actionType: 'SUBMIT_RX' })]);

    // A run while every server is still down must neither lose the entry nor add a second one.
    await processOfflineQueue();
    expect(queue()).toHaveLength(1);

    // Changes the object the stub was given, so the servers come up without stubbing again. The
    // order backend stays down: the lab's answer alone is enough to empty the queue.
    Object.assign(up, { lab: true, lan: true });
    await processOfflineQueue();
    expect(queue()).toEqual([]);
    expect(cases()[0]).toMatchObject({ labServerReceived: true, orderBackendReceived: false });
    // The list must hold the lab's entry alone: the LAN server is up by now too, yet the retry
    // sends it nothing.
    expect(received.filter((entry) => entry.party === 'lab' || entry.party === 'lan')).toEqual([
      { party: 'lab', body: SLIP },
    ]);
    await vi.waitFor(() =>
      expect(cloudCopies(received).at(-1)).toEqual({
        jobNo: SLIP.jobNo,
        labServerReceived: true,
        orderBackendReceived: false,
      }),
    );
  });

  it('reports a case the device store refused and sends nothing', async () => {
    const received = stubParties({ lab: true, lan: true, backend: true, cloud: true });
    const { submission, addFieldTask } = await loadSubmission();
    // Refusal starts after loading, so only the writes of the submission itself are hit.
    refuseStoreWrites();
    submission.confirmSubmitNewRx();
    expect(toast()).toBe(
      "The case could not be saved: this device's storage is full. Nothing was sent to the lab.",
    );
    // Waits a little in real time, so that a request sent late would still be caught by the check
    // below.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(received).toEqual([]);
    expect(addFieldTask).not.toHaveBeenCalled();
  });

  it('files nothing more until the follow-up, not even a slip previewed afresh', async () => {
    stubParties({ lab: true, lan: true, backend: true, cloud: true });
    const { submission } = await loadSubmission();
    // Only `setTimeout` is faked, which puts the follow-up under the test's control and leaves the
    // other timing functions real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    submission.confirmSubmitNewRx();
    // A different job number shows that the guard blocks any submission, not just a repeat of the
    // same slip.
    preview.slip = { ...SLIP, jobNo: '20260954321', slipNo: 'NVK/WA-2026-1234' };
    submission.confirmSubmitNewRx();
    expect(cases()).toHaveLength(1);
    vi.advanceTimersByTime(700);
    // The follow-up has discarded the slip by now, so a new one is needed before submitting again.
    preview.slip = { ...SLIP, jobNo: '20260954321', slipNo: 'NVK/WA-2026-1234' };
    submission.confirmSubmitNewRx();
    expect(cases()).toHaveLength(2);
  });

  it('opens the orders screen with a blank form 700 ms later', async () => {
    stubParties({ lab: true, lan: true, backend: true, cloud: true });
    const { submission } = await loadSubmission();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    submission.confirmSubmitNewRx();
    // Stops one millisecond short, so that the next step pins the delay to exactly 700.
    vi.advanceTimersByTime(699);
    expect(window.location.hash).not.toBe('#orders');
    vi.advanceTimersByTime(1);
    expect(window.location.hash).toBe('#orders');
    expect(preview.slip).toBeNull();
  });
});
