/*
 * Drives the warranty dialogs through the page itself: a test calls an entry function, waits until
 * the dialog shows, then types, submits or clicks as a doctor would. Results are read from the
 * card list in localStorage, the toast text and the requests that a stubbed fetch collects in
 * `sent`. The setup stores one profile, one delivered case and one card for the same job, so a
 * test that needs other cards rewrites the store before it opens a dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type AppModules,
  freshApp,
  refuseStoreWrites,
  toastText,
} from '../app/shell/app-page.test-helper';

const BP = 'BP-260900';
const PROFILE = { name: 'Dr. Meera Joshi', bpCode: BP, phone: '9000000001' };
/**
 * The job number carries a "#" here while the stored case has the bare 26090001, so the tests
 * depend on both forms counting as one job.
 */
const CARD = {
  patient: 'ASHA VERMA',
  doctor: 'Dr. Meera Joshi',
  jobNo: '#26090001',
  date: '01-09-2026',
  typeOfWork: 'VEXA CROWN',
  warranty: '15 Years Warranty',
  unit: 'Tooth #36',
  shade: 'A3',
  billNo: 'WEXOR/65111111',
};

let app: AppModules;
let dialogs: typeof import('./issue/issue-entry') & typeof import('./qr/qr-entry');
let sent: { url: string; body: unknown }[];

/**
 * Parsed afresh on each call, so it gives what the dialogs wrote last; a missing key reads as an
 * empty list.
 */
const stored = () => JSON.parse(localStorage.getItem(`NVK_WARRANTIES_${BP}`) ?? '[]');
/**
 * An element missing from the page counts as not shown, and only its own `hidden` is looked at,
 * not that of its ancestors.
 */
const shown = (id: string) => {
  const element = document.getElementById(id);
  return element !== null && !element.hidden;
};
const field = (id: string) => document.getElementById(id) as HTMLInputElement | HTMLSelectElement;

/** Lets the dialogs' code arrive and their promises settle. */
const settle = () => vi.waitFor(() => new Promise((done) => setTimeout(done, 0)));

// The store is filled and fetch replaced before the app loads, so anything it reads or sends while
// starting already meets the test's data.
beforeEach(async () => {
  localStorage.clear();
  localStorage.setItem('norvik_doctor_profile', JSON.stringify(PROFILE));
  localStorage.setItem(
    `NVK_CASES_${BP}`,
    JSON.stringify([{ jobNo: '26090001', name: 'Asha Verma', stage: 'Delivered' }]),
  );
  localStorage.setItem(`NVK_WARRANTIES_${BP}`, JSON.stringify([CARD]));
  sent = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Recorded before the answer is given, so a test can check `sent` right after a submit. A
      // request without a JSON body would reject here and leave no entry.
      sent.push({ url: String(url), body: JSON.parse(String(init.body)) });
      return new Response('{"success":true}');
    }),
  );
  app = await freshApp();
  dialogs = { ...(await import('./issue/issue-entry')), ...(await import('./qr/qr-entry')) };
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('editing a card', () => {
  it('fills the form from the card, keeps its own work type, date and bill number', async () => {
    // No card is passed along, so the job number alone has to find it in the stored list.
    dialogs.editDoctorWarranty('#26090001');
    await vi.waitFor(() => expect(shown('modal-issue-warranty')).toBe(true));
    expect(shown('issue-tab-manual')).toBe(true);
    // The card's "Tooth #36" appears in the form without the word; the request below carries this
    // typed "#36" too.
    expect(field('warn-tooth-no').value).toBe('#36');
    const work = field('warn-work-type') as HTMLSelectElement;
    // A select cannot hold a value it has no option for, so the card's own work type must be among
    // the options or saving would lose it.
    expect([...work.options].map((option) => option.value)).toContain('VEXA CROWN');
    expect(document.getElementById('form-manual-warranty')?.dataset.editingJob).toBe('#26090001');

    const shade = field('warn-shade') as HTMLInputElement;
    shade.value = 'B1';
    // Setting `value` from code fires no event, so the input event is sent by hand.
    shade.dispatchEvent(new Event('input'));
    document
      .getElementById('form-manual-warranty')
      ?.dispatchEvent(new Event('submit', { cancelable: true }));
    // Checked without waiting, because the submit handler saves before it returns. The list still
    // has one entry: the edit replaces the card and adds none.
    expect(stored()).toEqual([
      expect.objectContaining({
        jobNo: '#26090001',
        shade: 'B1',
        typeOfWork: 'VEXA CROWN',
        date: '01-09-2026',
        billNo: 'WEXOR/65111111',
      }),
    ]);
    expect(toastText()).toBe('Warranty Card #26090001 updated successfully!');
    expect(shown('modal-issue-warranty')).toBe(false);
    expect(sent).toEqual([
      {
        url: 'http://localhost:3000/api/warranty/update',
        body: expect.objectContaining({ slip_no: '#26090001', unit: '#36', shade: 'B1' }),
      },
    ]);
  });

  it('says so when the card is not on the device', async () => {
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    dialogs.editDoctorWarranty('404');
    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith('Warranty card record not found.'));
  });
});

describe('one card per job', () => {
  // Dispatched on the form directly, and cancelable so that a handler's preventDefault takes
  // effect.
  const submit = () =>
    document
      .getElementById('form-manual-warranty')
      ?.dispatchEvent(new Event('submit', { cancelable: true }));
  const type = (id: string, value: string) => {
    const input = field(id) as HTMLInputElement;
    input.value = value;
    input.dispatchEvent(new Event('input'));
  };

  // Spaces around the number and a leading "#" do not make it a different job: both rows clash
  // with the stored #26090001.
  it.each([
    ['the same job', '#26090001'],
    ['the job without its "#"', ' 26090001 '],
  ])('a manual card on %s is refused, naming the card that has it', async (_label, job) => {
    dialogs.showIssueWarrantyModal();
    await vi.waitFor(() => expect(shown('modal-issue-warranty')).toBe(true));
    type('warn-pat-name', 'Ravi Kumar');
    type('warn-tooth-no', '#11');
    type('warn-job-no', job);
    submit();
    expect(stored()).toEqual([CARD]);
    expect(sent).toEqual([]);
    expect(shown('modal-warranty-success')).toBe(false);
    // Runs of white space in the element's text are collapsed first, so the sentence compares as
    // one line.
    expect(document.getElementById('warn-job-taken')?.textContent?.replace(/\s+/g, ' ')).toContain(
      'Job #26090001 already has a warranty card: ASHA VERMA, 15 Years Warranty, issued 01-09-2026.',
    );
    expect(toastText()).toBe('Job #26090001 already has a warranty card, for ASHA VERMA.');

    // Typing another job removes the notice at once, before the next submit. The new card then
    // goes to the front of the list, its job number kept as typed.
    type('warn-job-no', '26090002');
    expect(document.getElementById('warn-job-taken')).toBeNull();
    submit();
    expect(stored().map((card: { jobNo: string }) => card.jobNo)).toEqual([
      '26090002',
      '#26090001',
    ]);
  });

  it("an edit may keep its job, but not take another card's", async () => {
    const other = {
      ...CARD,
      patient: 'RAVI KUMAR',
      jobNo: '26090002',
      warranty: '5 Years Warranty',
    };
    // The edited card stands second, so the checks below also show that saving keeps each card in
    // its place.
    localStorage.setItem(`NVK_WARRANTIES_${BP}`, JSON.stringify([other, CARD]));
    dialogs.editDoctorWarranty('#26090001', CARD);
    await vi.waitFor(() => expect(field('warn-job-no').value).toBe('#26090001'));
    type('warn-job-no', '26090002');
    submit();
    expect(stored()).toEqual([other, CARD]);
    expect(document.getElementById('warn-job-taken')?.textContent?.replace(/\s+/g, ' ')).toContain(
      'RAVI KUMAR',
    );

    // Going back to the card's own number is no clash, since the card being edited does not count
    // against itself.
    type('warn-job-no', '#26090001');
    type('warn-shade', 'B1');
    submit();
    // The seeded card has no phone, so both phone fields come from the profile on saving; the unit
    // is stored as "Tooth #36" again.
    expect(stored()).toEqual([
      other,
      { ...CARD, shade: 'B1', mobile: '9000000001', phone: '9000000001' },
    ]);
  });

  it('edits and deletes only the card picked when an older list holds two of one job', async () => {
    const older = { ...CARD, patient: 'RAVI KUMAR', warranty: '5 Years Warranty' };
    localStorage.setItem(`NVK_WARRANTIES_${BP}`, JSON.stringify([older, CARD]));
    // The job number fits both cards and the older one comes first, so the card passed along
    // decides. A period of 15 years rather than 5 shows that the second was opened.
    dialogs.editDoctorWarranty('#26090001', CARD);
    await vi.waitFor(() => expect(field('warn-pat-name').value).toBe('ASHA VERMA'));
    expect(field('warn-warranty-period').value).toBe('15 Years Warranty');
    type('warn-shade', 'B1');
    // This save goes through although another card holds the same job, because the edit leaves the
    // job number unchanged.
    submit();
    expect(
      stored().map((card: { patient: string; shade: string }) => [card.patient, card.shade]),
    ).toEqual([
      ['RAVI KUMAR', 'A3'],
      ['ASHA VERMA', 'B1'],
    ]);

    vi.stubGlobal('confirm', () => true);
    dialogs.deleteDoctorWarranty('#26090001', 'RAVI KUMAR', older);
    await vi.waitFor(() =>
      expect(toastText()).toBe('Warranty Card #26090001 deleted successfully.'),
    );
    expect(stored().map((card: { patient: string }) => card.patient)).toEqual(['ASHA VERMA']);
    // The lab keeps its record of the job while a card of it is still on the device.
    expect(sent.filter((entry) => entry.url.endsWith('/delete'))).toEqual([]);
  });
});

describe('deleting a card', () => {
  it('removes it, tells the origin, and keeps the refresh from issuing it again', async () => {
    const confirm = vi.fn(() => true);
    vi.stubGlobal('confirm', confirm);
    dialogs.deleteDoctorWarranty('#26090001', 'ASHA VERMA');
    await vi.waitFor(() =>
      expect(toastText()).toBe('Warranty Card #26090001 deleted successfully.'),
    );
    expect(confirm).toHaveBeenCalledWith(
      'Are you sure you want to DELETE Warranty Card #26090001 for ASHA VERMA?\n\nThis will permanently remove it from your records.',
    );
    expect(stored()).toEqual([]);
    // `slip_no` keeps the "#" as given, while `card_no` is built from the bare number: #26090001
    // becomes WAR-26090001.
    expect(sent).toEqual([
      {
        url: 'http://localhost:3000/api/warranty/delete',
        body: { slip_no: '#26090001', card_no: 'WAR-26090001' },
      },
    ]);
  });

  it('offers the deleted card’s period when the doctor issues the case’s card again', async () => {
    vi.stubGlobal('confirm', () => true);
    // The period has to outlast the card: by the time the popup opens, the stored list is empty.
    // The case's bare number must also match the deleted card's "#26090001".
    dialogs.deleteDoctorWarranty('#26090001', 'ASHA VERMA', CARD);
    await vi.waitFor(() => expect(stored()).toEqual([]));
    // Its restoration alone would offer ten years.
    dialogs.openCaseWarrantyIssuePopup({
      jobNo: '26090001',
      name: 'Asha Verma',
      stage: 'Delivered',
    });
    await vi.waitFor(() => expect(shown('modal-confirm-case-warranty')).toBe(true));
    expect(field('popup-case-warranty-select').value).toBe('15 Years Warranty');
    document.getElementById('btn-confirm-case-warranty')?.click();
    expect(stored()).toEqual([
      expect.objectContaining({ jobNo: '26090001', warranty: '15 Years Warranty' }),
    ]);
  });

  // `arrange` runs after the app has loaded and just before the deletion. The server hears of a
  // deletion only once the device's own list has changed, so in both rows `sent` stays empty.
  it.each([
    [
      'a card no longer there',
      () => localStorage.setItem(`NVK_WARRANTIES_${BP}`, '[]'),
      'Warranty Card #26090001 is not on this device; nothing was deleted.',
    ],
    [
      'a store that refuses the change',
      refuseStoreWrites,
      'Warranty Card #26090001 could not be deleted: this device refused the change.',
    ],
  ])('says what happened to %s, and tells the origin nothing', async (_label, arrange, message) => {
    vi.stubGlobal('confirm', () => true);
    arrange();
    dialogs.deleteDoctorWarranty('#26090001', 'ASHA VERMA');
    await vi.waitFor(() => expect(toastText()).toBe(message));
    expect(sent).toEqual([]);
  });

  it('does nothing when the doctor declines', async () => {
    const confirm = vi.fn(() => false);
    vi.stubGlobal('confirm', confirm);
    dialogs.deleteDoctorWarranty('#26090001', 'ASHA VERMA');
    await vi.waitFor(() => expect(confirm).toHaveBeenCalled());
    // Declining shows nothing to wait for, so pending work gets a turn first; otherwise a wrongly
    // made deletion could come after the check.
    await settle();
    expect(stored()).toHaveLength(1);
  });
});

describe('the authenticity QR dialog', () => {
  it('fills from the card alone and is the only warranty dialog the back action closes', async () => {
    // This page has no drawing surface for the code; the dialog opens without it.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    dialogs.showIssueWarrantyModal();
    dialogs.showQRCodeModal('#26090001', 'Asha Verma');
    await vi.waitFor(() => expect(shown('modal-qr')).toBe(true));
    expect(document.getElementById('modal-qr-job')?.textContent).toBe('#26090001');
    expect(document.getElementById('modal-qr-patient')?.textContent).toBe('ASHA VERMA');
    // The stored card of this job names a doctor, yet "--" appears: the dialog shows what it was
    // called with and does not look the card up.
    expect(document.getElementById('modal-qr-doctor')?.textContent).toBe('--');
    expect(shown('modal-issue-warranty')).toBe(true);

    // The faked clock moves on by a second without the test waiting, so the back action comes
    // clearly later than the dialog's opening.
    vi.useFakeTimers();
    vi.advanceTimersByTime(1000);
    app.back.handleAppBackAction();
    vi.useRealTimers();
    await vi.waitFor(() => expect(shown('modal-qr')).toBe(false));
    expect(shown('modal-issue-warranty')).toBe(true);
  });
});
