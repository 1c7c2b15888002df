/**
 * The console's case creation: the administrator opens a case in an approved doctor's name,
 * files its tax invoice and publishes it to the cloud. Attached scans are read on this device
 * and stay here: the case and its invoice carry none.
 */
import { html } from 'lit-html';
import { everyStoredCaseEntry } from '../app/data/doctor-repository';
import { services } from '../app/shell/frame';
import { dialogHead, dialogIconTile, dialogTemplate } from '../app/view/dialog-view';
import { byId, setShown } from '../app/view/dom';
import { showToast } from '../app/view/toast';
import { enqueueOfflineAction, NvkSyncEngine } from '../sync';
import {
  type CaseForm,
  checkCaseForm,
  cloudCaseRecord,
  jobTakenMessage,
} from './admin-case-record';
import {
  emptyInputs,
  formField,
  inputClass,
  inputValue,
  primaryButton,
  secondaryButton,
  setFieldProblem,
  submitButtonOf,
} from './admin-form-parts';

export const CASE_DIALOG_ID = 'modal-admin-create-case';

/**
 * These texts serve as both the option values and the labels, and the chosen one goes unchanged
 * into the invoice and the cloud record. The first is what readForm falls back on when the select
 * is absent.
 */
const RESTORATION_TYPES = [
  'Zirconia Crown',
  'E-max Crown',
  'PFM Crown',
  'Zirconia Bridge',
  'Implant Crown',
  'Veneer',
] as const;

/**
 * Each kind is part of two element ids, as "upper" gives case-stl-upper for the picker and
 * case-stl-upper-status for its line. The template, handleStlFileUpload and resetScanLines must
 * all build them the same way.
 */
const SCAN_KINDS = [
  { kind: 'upper', label: 'Upper Arch Scan' },
  { kind: 'lower', label: 'Lower Arch Scan' },
  { kind: 'bite', label: 'Bite Scan' },
] as const;

/**
 * TEXT_FIELDS and readForm spell this id out again, so a change here has to be made there too.
 */
const AMOUNT_ID = 'case-bill-amt';

/**
 * Emptied after a case is filed. The two selects are not listed, so the doctor and restoration
 * type keep their choice for the next case.
 */
const TEXT_FIELDS = [
  'case-patient-name',
  'case-job-no',
  'case-tooth-no',
  'case-shade',
  'case-bill-amt',
];

/**
 * Counts file choices, not distinct scans: picking a second file for the same arch adds one more.
 * It is only compared with zero, to decide whether the closing message mentions scans.
 */
let attachedScans = 0;

/**
 * Clears an old amount complaint but not the typed values, since closing only hides the dialog and
 * an unfinished case is still there on reopening.
 */
export function openAdminCreateCaseModal(): void {
  setFieldProblem(AMOUNT_ID, null);
  setShown(byId(CASE_DIALOG_ID), true);
}

export function closeAdminCreateCaseModal(): void {
  setShown(byId(CASE_DIALOG_ID), false);
}

function resetScanLines(): void {
  attachedScans = 0;
  for (const { kind } of SCAN_KINDS) {
    const line = byId(`case-stl-${kind}-status`);
    if (line) {
      line.textContent = 'No file attached';
      line.classList.remove('text-emerald-700');
    }
    const picker = byId<HTMLInputElement>(`case-stl-${kind}`);
    // A file picker's value can be set by script only to an empty string. Without this, choosing
    // the same file for the next case would fire no change event.
    if (picker) picker.value = '';
  }
}

/**
 * An event without a file changes nothing, so the status line and the count stay as they were. The
 * size is shown in units of 1024 bytes: 2560 bytes reads as "2.5 KB". The read result is not
 * passed on; its outcome only picks the message.
 */
export function handleStlFileUpload(event: Event, kind: string): void {
  const file = (event.target as HTMLInputElement | null)?.files?.[0];
  if (!file) return;
  const line = byId(`case-stl-${kind}-status`);
  if (line) {
    line.textContent = `✓ Attached: ${file.name} (${(file.size / 1024).toFixed(1)} KB)`;
    line.classList.add('text-emerald-700');
  }
  attachedScans += 1;
  const reader = new FileReader();
  reader.onload = () => showToast(`✓ 3D STL Scan "${file.name}" loaded for 3D visual studio.`);
  reader.onerror = () => showToast(`❌ The scan "${file.name}" could not be read.`);
  reader.readAsArrayBuffer(file);
}

/**
 * A missing doctor select gives an empty code, which checkCaseForm refuses. The amount is handed
 * over as raw text because readCaseAmount does the trimming and the judging.
 */
function readForm(): CaseForm {
  return {
    bpCode: byId<HTMLSelectElement>('case-doc-select')?.value ?? '',
    patient: inputValue('case-patient-name'),
    jobNo: inputValue('case-job-no'),
    tooth: inputValue('case-tooth-no'),
    shade: inputValue('case-shade'),
    restorationType: byId<HTMLSelectElement>('case-type')?.value ?? RESTORATION_TYPES[0],
    amountText: byId<HTMLInputElement>('case-bill-amt')?.value ?? '',
  };
}

/**
 * Set before the first await, so a second submit during the cloud calls returns at once even when
 * no submit button was found to disable.
 */
let creating = false;

const JOB_UNCHECKED_MESSAGE =
  '❌ Could not check the job number with the cloud database, so no case was created. Please try again once the connection is back.';

export async function handleAdminCreateCase(
  event: Event,
  closeConsoleStep: () => void,
): Promise<void> {
  // Comes before the creating test so that an ignored second submit does not make the browser send
  // the form and reload the page.
  event.preventDefault();
  if (creating) return;
  creating = true;
  // Held while the cloud is asked about the job number, which may take a while.
  const button = submitButtonOf(event);
  if (button) button.disabled = true;
  // The finally block frees the form after a refusal, a success or a throw alike; an error still
  // travels on to the caller.
  try {
    await createCase(closeConsoleStep);
  } finally {
    creating = false;
    if (button) button.disabled = false;
  }
}

/**
 * Every refusal comes before the invoice is filed, so an early return leaves nothing behind and
 * keeps the form open for correction. Once the invoice exists there is no way back: the form is
 * emptied and the outcome told, whatever the cloud did. The form is read once at the top, so edits
 * made during the waits do not reach the case.
 */
async function createCase(closeConsoleStep: () => void): Promise<void> {
  const form = readForm();
  const check = checkCaseForm(
    form,
    services.getRegisteredDoctors?.() ?? [],
    everyStoredCaseEntry(),
  );
  // Runs on success too, so a complaint from an earlier try goes away. With "abc" as the amount
  // the message appears at the field, which takes the focus; other refusals use a toast.
  setFieldProblem(AMOUNT_ID, check.ok || check.field !== 'amount' ? null : check.message);
  if (!check.ok) {
    if (check.field === 'amount') byId(AMOUNT_ID)?.focus();
    else showToast(check.message);
    return;
  }
  // The cloud keeps every doctor's cases under their job numbers: a number it holds, or one it
  // could not be asked about, would write this case over another one there.
  const held = await NvkSyncEngine.cloudCaseExists(form.jobNo);
  // Only false lets the case through. A plain truthiness test would take null, the unanswered
  // question, for a free number.
  if (held !== false) {
    showToast(held === null ? JOB_UNCHECKED_MESSAGE : jobTakenMessage(form.jobNo));
    return;
  }
  // Both services are needed before either is used; otherwise an invoice could be filed with no
  // means of sending it.
  if (!services.fileCaseInvoice || !services.publishCaseInvoice) {
    showToast('❌ Invoices cannot be filed in this version of the app; no case was created.');
    return;
  }
  const { doctor, amount } = check;
  // One date serves the invoice and the cloud record, so the two cannot fall on different days
  // around midnight.
  const today = new Date();
  const invoice = services.fileCaseInvoice({
    jobNo: form.jobNo,
    patient: form.patient,
    doctor: doctor.name ?? '',
    clinic: doctor.clinic ?? '',
    bpCode: doctor.bpCode ?? '',
    restorationType: form.restorationType,
    teeth: form.tooth,
    amount,
    today,
  });
  const record = cloudCaseRecord(form, doctor, amount, today);
  // Stays false when the push throws, so an error and a plain refusal both lead to the offline
  // queue.
  let published = false;
  try {
    published = await NvkSyncEngine.pushCaseToCloud(record);
  } catch (error) {
    console.warn('[Admin Case] the case did not reach the cloud:', error);
  }
  // Nothing is queued once the case is published, so queued is then false as well; that is why the
  // messages below test published || queued.
  const queued = !published && enqueueOfflineAction('CREATE_CASE', record);
  // The bill reaches the doctor by the cloud too; kept on this phone until it has.
  const billed = await services.publishCaseInvoice(invoice);
  // Must be worked out before resetScanLines sets the count back to zero.
  const scansNote = attachedScans > 0 ? ' The attached scans stay on this device.' : '';
  emptyInputs(TEXT_FIELDS);
  resetScanLines();
  closeConsoleStep();
  const head = `Case #${form.jobNo} (${form.patient})`;
  // A lost bill is tested first because it outweighs a published case: with published true and
  // billed "lost", the error is shown. Full success needs both parts sent. A case published with
  // its bill still waiting, or a case only queued, gets the milder notice.
  if (billed === 'lost') {
    showToast(
      `❌ ${head}: its invoice is filed here, but it could not be sent to ${doctor.name ?? ''} nor kept on this device for later.`,
    );
  } else if (published && billed === 'sent') {
    showToast(`🎉 ${head} created and published to ${doctor.name ?? ''}!${scansNote}`);
  } else if (published || queued) {
    showToast(
      `${head} created. The cloud database did not take all of it; the rest will be published when the connection returns.${scansNote}`,
      'info',
    );
  } else {
    // Left for a case neither published nor queued whose bill was not lost.
    showToast(
      `❌ ${head}: its invoice is filed, but the cloud database did not take the case and this device could not keep it for later.`,
    );
  }
}

const selectClass = `${inputClass} appearance-none`;

/**
 * The form is novalidate, so checkCaseForm's messages appear instead of the browser's own. The
 * doctor select is rendered without options and reads as an empty code until it is filled, which
 * the checks refuse. The submit handler comes from the caller, which also supplies the
 * closeConsoleStep that handleAdminCreateCase needs.
 */
export const createCaseDialogTemplate = (submit: (event: Event) => void) =>
  dialogTemplate(
    { id: CASE_DIALOG_ID, labelledBy: 'admin-case-title', onBackdrop: closeAdminCreateCaseModal },
    html`
      ${dialogHead({
        icon: dialogIconTile('add_circle'),
        titleId: 'admin-case-title',
        title: 'Create Case for Doctor',
        subtitle: 'Files the GST invoice and publishes the case to the doctor',
        onClose: closeAdminCreateCaseModal,
      })}
      <form class="mt-4 flex flex-col gap-3" novalidate @submit=${submit}>
        <label class="flex flex-col gap-1 text-xs font-bold text-slate-600" for="case-doc-select">
          Doctor *
          <select id="case-doc-select" class=${selectClass}></select>
        </label>
        ${formField({ id: 'case-patient-name', label: 'Patient Name *' })}
        ${formField({ id: 'case-job-no', label: 'Job Number *', inputmode: 'numeric' })}
        ${formField({ id: 'case-tooth-no', label: 'Tooth No.', placeholder: 'e.g. 11, 21' })}
        ${formField({ id: 'case-shade', label: 'Shade', placeholder: 'e.g. A2' })}
        <label class="flex flex-col gap-1 text-xs font-bold text-slate-600" for="case-type">
          Restoration Type
          <select id="case-type" class=${selectClass}>
            ${RESTORATION_TYPES.map((type) => html`<option value=${type}>${type}</option>`)}
          </select>
        </label>
        ${formField({ id: AMOUNT_ID, label: 'Bill Amount (₹, GST included) *', inputmode: 'decimal', placeholder: 'e.g. 12,500', withProblemLine: true })}
        <fieldset class="flex flex-col gap-2 rounded-2xl border border-brand-border p-3">
          <legend class="px-1 text-xs font-bold text-slate-600">3D STL Scans (kept on this device)</legend>
          ${SCAN_KINDS.map(
            ({ kind, label }) => html`
              <label class="flex flex-col gap-1 text-xs font-semibold text-slate-600">
                ${label}
                <input
                  id=${`case-stl-${kind}`}
                  type="file"
                  accept=".stl,model/stl"
                  class="text-xs"
                  @change=${(event: Event) => handleStlFileUpload(event, kind)}
                />
                <span id=${`case-stl-${kind}-status`} class="text-[11px] text-slate-500">No file attached</span>
              </label>
            `,
          )}
        </fieldset>
        <div class="mt-2 flex gap-2">
          ${secondaryButton('Cancel', closeAdminCreateCaseModal)} ${primaryButton('Create Case')}
        </div>
      </form>
    `,
  );
