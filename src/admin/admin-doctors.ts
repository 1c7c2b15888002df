/**
 * The doctors tab: pending registrations, active doctors with their search, and the changes to
 * accounts. A new doctor and an approval are the account server's to decide first, since it is
 * what a doctor signs in against; every other change goes through the sync engine (device and
 * cloud), then the account API. The closing words are shown only when every party took it.
 */

import { html, render } from 'lit-html';
import type { AddDoctorRequest, AdminRequest } from '../accounts/account-wire';
import { DEFAULT_DOCTOR_PASSWORD } from '../app/config';
import { lastTenDigits } from '../app/data/contact-text';
import { type DoctorRecord, restoreDoctor } from '../app/data/doctor-record';
import { isRecord, type JsonRecord } from '../app/data/json-record';
import type { AppServices } from '../app/shell/contribution';
import { services } from '../app/shell/frame';
import { byId, setShown, setTextById } from '../app/view/dom';
import { drawSlicedList, drawWhole, type SlicedListOptions } from '../app/view/sliced-list';
import { showToast } from '../app/view/toast';
import {
  type DoctorFields,
  type DoctorResult,
  drawUniqueCode,
  mergeKeyOf,
  NvkSyncEngine,
  OFFICIAL_CODE,
} from '../sync';
import { doctorContactProblem } from './admin-doctor-form';
import {
  codeHolder,
  findDoctor,
  listOrServer,
  searchDoctors,
  withStatus,
} from './admin-doctor-lists';
import {
  activeDoctorCard,
  DOCTOR_DIALOG_IDS,
  type DoctorRowActions,
  noActiveDoctors,
  noPendingDoctors,
  pendingDoctorCard,
} from './admin-doctors-view';
import { emptyInputs, inputValue, setInputValue, submitButtonOf } from './admin-form-parts';

/** The account API's answer, or none when the accounts are not part of this build. */
const callAccountApi = async (...call: Parameters<AppServices['apiCall']>): Promise<unknown> =>
  (await services.apiCall?.(...call)) ?? null;

const registry = (): DoctorRecord[] => NvkSyncEngine.getDoctors();

const rowActions: DoctorRowActions = {
  approve: (id) => void approveDoctorRegistration(id),
  reject: (id) => void rejectDoctorRegistration(id),
  edit: openAdminEditDocModal,
  resetPassword: openAdminResetDocPwdModal,
  remove: openAdminDeleteDocModal,
};

/** A doctor's row is found by the registry's own merge key. */
const doctorRows = (
  row: (doctor: DoctorRecord) => ReturnType<typeof pendingDoctorCard>,
): SlicedListOptions<DoctorRecord> => ({
  tag: 'Admin Console',
  keyOf: mergeKeyOf,
  row,
  rowHeightRem: 10,
  sliceClass: 'flex flex-col gap-3',
});

const pendingRows = doctorRows((doctor) => pendingDoctorCard(doctor, rowActions));
const activeRows = doctorRows((doctor) => activeDoctorCard(doctor, rowActions));

export async function renderAdminPendingDoctors(): Promise<void> {
  const pending = listOrServer(
    withStatus(registry(), 'pending'),
    await callAccountApi('/admin/pending-doctors'),
  );
  setTextById('admin-pending-badge', String(pending.length));
  setTextById('admin-stat-pending', String(pending.length));
  const host = byId('admin-pending-doctors-list');
  if (!host) return;
  if (pending.length === 0) drawWhole(host, noPendingDoctors());
  else drawSlicedList(host, pending, pendingRows);
}

export async function renderAdminActiveDoctors(): Promise<void> {
  const host = byId('admin-active-doctors-list');
  if (!host) return;
  const active = listOrServer(
    withStatus(registry(), 'approved'),
    await callAccountApi('/admin/active-doctors'),
  );
  setTextById('admin-stat-active', String(active.length));
  const query = (byId<HTMLInputElement>('admin-doc-search')?.value ?? '').trim().toLowerCase();
  const shown = searchDoctors(active, query);
  if (shown.length === 0) drawWhole(host, noActiveDoctors(query));
  else drawSlicedList(host, shown, activeRows);
}

export const filterAdminDoctors = () => void renderAdminActiveDoctors();

export function populateAdminDoctorSelect(): void {
  const select = byId<HTMLSelectElement>('case-doc-select');
  if (!select) return;
  const approved = withStatus(registry(), 'approved');
  render(
    html`${approved.map(
      (doctor) =>
        html`<option value=${doctor.bpCode ?? ''}>
          ${doctor.name ?? ''} (${doctor.bpCode ?? ''}) - ${doctor.clinic ?? ''}
        </option>`,
    )}`,
    select,
  );
  select.selectedIndex = approved.length > 0 ? 0 : -1;
}

/** Both lists and the case form's doctors, as every registry change redraws them. */
export async function redrawDoctorLists(): Promise<void> {
  await renderAdminPendingDoctors();
  await renderAdminActiveDoctors();
  populateAdminDoctorSelect();
}

type ApiOutcome =
  { took: true; reply: JsonRecord } | { took: false; reached: boolean; why: string };

function apiOutcomeOf(reply: unknown): ApiOutcome {
  if (reply === null || reply === undefined) {
    return { took: false, reached: false, why: 'could not be reached.' };
  }
  if (isRecord(reply) && reply.success === true) return { took: true, reply };
  const message = isRecord(reply) && typeof reply.message === 'string' ? reply.message.trim() : '';
  // The server's message is its own sentence; the words around it end without a stop of their own.
  const why = message
    ? `refused it: ${/[.!?]$/.test(message) ? message : `${message}.`}`
    : 'refused it.';
  return { took: false, reached: true, why };
}

const NO_SYNC: DoctorResult = {
  success: false,
  savedOnDevice: false,
  cloudSynced: false,
  error: 'the sync failed',
};

async function runEngine(step: () => Promise<DoctorResult>): Promise<DoctorResult> {
  try {
    return await step();
  } catch (error) {
    console.warn('[Admin Console] the sync engine failed:', error);
    return NO_SYNC;
  }
}

const keptEverywhere = (result: DoctorResult) => result.savedOnDevice && result.cloudSynced;

interface DoctorChange {
  working: string;
  engine: () => Promise<DoctorResult>;
  api: readonly [endpoint: string, body: AdminRequest];
  redraw: () => Promise<void>;
  /** The closing words, when every party took the change. */
  done: string;
  subject: string;
}

/**
 * The engine tells its own outcome; a failure it does not tell (a doctor it does not know) is
 * told here. Only a change that the device, the cloud and the account server all took ends in
 * the closing words.
 */
async function runDoctorChange(change: DoctorChange): Promise<boolean> {
  showToast(change.working);
  const result = await runEngine(change.engine);
  const api = apiOutcomeOf(await callAccountApi(change.api[0], 'POST', change.api[1]));
  await redrawQuietly(change.redraw);
  if (!keptEverywhere(result)) {
    if (result.error) {
      showToast(
        api.took
          ? `${change.subject}: the lab’s account server took it; this device holds no such doctor.`
          : `❌ ${change.subject}: ${result.error}.`,
      );
    }
    return false;
  }
  if (!api.took) {
    showToast(
      `${change.subject} saved on this device and in the cloud database, but the lab’s account server ${api.why}`,
      'info',
    );
    return false;
  }
  showToast(change.done);
  return true;
}

const approving = new Set<string>();

interface ServedApproval {
  name: string;
  bpCode: string;
  phone: string;
}

/** The approved doctor as the account server answered it. */
function servedApproval(reply: JsonRecord): ServedApproval {
  const doctor = restoreDoctor(reply.doctor) ?? {};
  return { name: doctor.name ?? '', bpCode: doctor.bpCode ?? '', phone: doctor.phone ?? '' };
}

/**
 * This device's copy of the registration: the account server and the cloud give one sign-up
 * ids of their own, so a registration the server listed is found by its mobile number.
 */
function deviceRegistration(id: string, served: ServedApproval | null): DoctorRecord | undefined {
  const doctors = registry();
  const byId = doctors.find((doctor) => doctor.id === id);
  const phone = lastTenDigits(served?.phone ?? '');
  if (byId || phone.length < 10) return byId;
  return doctors.find(
    (doctor) => doctor.status === 'pending' && lastTenDigits(doctor.phone ?? '') === phone,
  );
}

/**
 * The account server decides an approval, as it decides every sign-in: one it refuses is kept
 * nowhere, and the code it issued is the one the device and the cloud keep. Only a server that
 * cannot be reached leaves the approval to this device and the cloud.
 */
async function approveDoctorRegistration(id: string): Promise<void> {
  if (approving.has(id)) return;
  approving.add(id);
  try {
    await approveOnServerFirst(id);
  } finally {
    approving.delete(id);
  }
}

async function approveOnServerFirst(id: string): Promise<void> {
  showToast('Approving doctor & issuing official BP Code...');
  const api = apiOutcomeOf(await callAccountApi('/admin/approve-doctor', 'POST', { id }));
  if (!api.took && api.reached) {
    await redrawQuietly(redrawDoctorLists);
    showToast(`❌ The approval was not made: the lab’s account server ${api.why}`);
    return;
  }
  const served = api.took ? servedApproval(api.reply) : null;
  const held = deviceRegistration(id, served);
  const heldId = String(held?.id ?? '');
  const result = held
    ? await runEngine(() => NvkSyncEngine.approveDoctor(heldId, served?.bpCode || undefined))
    : null;
  await redrawQuietly(redrawDoctorLists);
  if (!served) {
    tellApprovalWithoutServer(result);
    return;
  }
  // The engine has said where a partly kept approval stands; a whole one is told as the server's.
  if (result && !keptEverywhere(result)) return;
  const name = served.name || String(held?.name ?? 'The doctor');
  const bpCode = served.bpCode || String(result?.bpCode ?? '');
  showToast(`✓ ${name} approved! Official BP Code issued: ${bpCode}`);
}

function tellApprovalWithoutServer(result: DoctorResult | null): void {
  if (!result) {
    showToast(
      '❌ The approval was not made: the lab’s account server could not be reached and this device holds no such registration.',
    );
  } else if (keptEverywhere(result)) {
    showToast(
      'The approval saved on this device and in the cloud database, but the lab’s account server could not be reached.',
      'info',
    );
  }
  // A partly kept approval has been told by the engine.
}

async function redrawQuietly(redraw: () => Promise<void>): Promise<void> {
  try {
    await redraw();
  } catch (error) {
    console.warn('[Admin Console] the lists were not redrawn:', error);
  }
}

/** The engine deletes whatever it is given and calls it done; a doctor it does not hold is told. */
async function deleteKnownDoctor(reference: string): Promise<DoctorResult> {
  if (findDoctor(registry(), reference)) return NvkSyncEngine.deleteDoctorByAdmin(reference);
  return { success: false, savedOnDevice: false, cloudSynced: false, error: 'Doctor not found' };
}

async function rejectDoctorRegistration(id: string): Promise<void> {
  await runDoctorChange({
    working: 'Removing registration...',
    engine: () => deleteKnownDoctor(id),
    api: ['/admin/reject-doctor', { id }],
    redraw: redrawDoctorLists,
    done: 'Doctor registration rejected.',
    subject: 'The rejection',
  });
}

const ADD_FIELDS = ['name', 'clinic', 'phone', 'city', 'email', 'address', 'bp', 'pwd'].map(
  (field) => `admin-add-doc-${field}`,
);

export function openAdminAddDocModal(): void {
  emptyInputs(ADD_FIELDS);
  setInputValue('admin-add-doc-bp', drawUniqueCode(OFFICIAL_CODE, registry()) ?? '');
  setShown(byId(DOCTOR_DIALOG_IDS.add), true);
}

export function closeAdminAddDocModal(): void {
  setShown(byId(DOCTOR_DIALOG_IDS.add), false);
}

const heldCodeMessage = (bpCode: string, holder: DoctorRecord) =>
  `❌ BP Code ${bpCode} already belongs to ${String(holder.name ?? 'another doctor')}. Choose another code.`;

let addingDoctor = false;

export async function handleAdminAddDoctorSubmit(event: Event): Promise<void> {
  event.preventDefault();
  event.stopPropagation();
  // One tap, one doctor: a second submission while the first is under way is dropped.
  if (addingDoctor) return;
  const name = inputValue('admin-add-doc-name');
  const phone = inputValue('admin-add-doc-phone');
  const email = inputValue('admin-add-doc-email');
  const problem = doctorContactProblem({ name, phone, email });
  if (problem) {
    showToast(problem);
    return;
  }
  const known = registry();
  const bpCode =
    inputValue('admin-add-doc-bp').toUpperCase() || drawUniqueCode(OFFICIAL_CODE, known);
  if (!bpCode) {
    showToast('❌ No free BP code is left.');
    return;
  }
  const holder = codeHolder(known, bpCode);
  if (holder) {
    showToast(heldCodeMessage(bpCode, holder));
    return;
  }
  const password = inputValue('admin-add-doc-pwd');
  const record = {
    id: `doc_${Date.now()}`,
    name,
    clinic: inputValue('admin-add-doc-clinic'),
    phone,
    city: inputValue('admin-add-doc-city'),
    email,
    address: inputValue('admin-add-doc-address'),
    bpCode,
  };
  // The default password is held only as a hash: the account server gives it by itself.
  const withPassword = password === '' ? record : { ...record, password };
  const button = submitButtonOf(event);
  addingDoctor = true;
  if (button) button.disabled = true;
  try {
    await addDoctor(withPassword, `${name} (${bpCode})`);
  } finally {
    addingDoctor = false;
    if (button) button.disabled = false;
  }
}

/**
 * The account server goes first: a doctor it refuses could never sign in, so such a doctor is
 * kept nowhere and the dialog stays open with what was typed.
 */
async function addDoctor(record: AddDoctorRequest & DoctorFields, subject: string): Promise<void> {
  showToast('Adding doctor & syncing to cloud database...');
  const api = apiOutcomeOf(await callAccountApi('/admin/add-doctor', 'POST', record));
  if (!api.took) {
    showToast(`❌ ${subject} was not added: the lab’s account server ${api.why}`);
    return;
  }
  const result = await runEngine(() => NvkSyncEngine.addDoctorByAdmin(record));
  closeAdminAddDocModal();
  emptyInputs(ADD_FIELDS);
  await redrawQuietly(async () => {
    await renderAdminActiveDoctors();
    await renderAdminPendingDoctors();
    populateAdminDoctorSelect();
  });
  // A doctor the device or the cloud missed has been told by the engine.
  if (keptEverywhere(result)) showToast(`✓ ${subject} added and activated successfully!`);
}

const EDIT_FIELDS = ['name', 'clinic', 'phone', 'city', 'email', 'address', 'bp'] as const;

export function openAdminEditDocModal(reference: string): void {
  const doctor = findDoctor(registry(), reference);
  if (!doctor) {
    showToast('Doctor record not found.');
    return;
  }
  setInputValue('admin-edit-doc-id', doctor.id || reference);
  const values: Record<(typeof EDIT_FIELDS)[number], unknown> = {
    name: doctor.name,
    clinic: doctor.clinic,
    phone: doctor.phone,
    city: doctor.city || 'Pune',
    email: doctor.email,
    address: doctor.address,
    bp: doctor.bpCode,
  };
  for (const field of EDIT_FIELDS)
    setInputValue(`admin-edit-doc-${field}`, String(values[field] ?? ''));
  setShown(byId(DOCTOR_DIALOG_IDS.edit), true);
}

export function closeAdminEditDocModal(): void {
  setShown(byId(DOCTOR_DIALOG_IDS.edit), false);
}

export async function handleAdminEditDoctorSubmit(event: Event): Promise<void> {
  event.preventDefault();
  event.stopPropagation();
  const id = inputValue('admin-edit-doc-id');
  const changes = {
    name: inputValue('admin-edit-doc-name'),
    clinic: inputValue('admin-edit-doc-clinic'),
    phone: inputValue('admin-edit-doc-phone'),
    city: inputValue('admin-edit-doc-city'),
    email: inputValue('admin-edit-doc-email'),
    address: inputValue('admin-edit-doc-address'),
    bpCode: inputValue('admin-edit-doc-bp').toUpperCase(),
  };
  const problem = doctorContactProblem(changes);
  if (problem) {
    showToast(problem);
    return;
  }
  const holder = codeHolder(registry(), changes.bpCode, id);
  if (holder) {
    showToast(heldCodeMessage(changes.bpCode, holder));
    return;
  }
  closeAdminEditDocModal();
  await runDoctorChange({
    working: 'Updating doctor details...',
    engine: () => NvkSyncEngine.updateDoctorByAdmin(id, changes),
    api: ['/admin/update-doctor', { id, ...changes }],
    redraw: async () => {
      await renderAdminActiveDoctors();
      populateAdminDoctorSelect();
    },
    done: '✓ Doctor details updated and synced!',
    subject: `The changes to ${changes.name}`,
  });
}

export function openAdminResetDocPwdModal(reference: string): void {
  const doctor = findDoctor(registry(), reference);
  if (!doctor) {
    showToast('Doctor not found.');
    return;
  }
  setInputValue('admin-reset-pwd-docid', doctor.id || reference);
  setTextById('admin-reset-pwd-docname', `${doctor.name ?? ''} (${doctor.bpCode ?? ''})`);
  setInputValue('admin-reset-pwd-input', '');
  setShown(byId(DOCTOR_DIALOG_IDS.reset), true);
}

export function closeAdminResetDocPwdModal(): void {
  setShown(byId(DOCTOR_DIALOG_IDS.reset), false);
  setInputValue('admin-reset-pwd-input', '');
}

export async function handleAdminResetDoctorPwdSubmit(event: Event): Promise<void> {
  event.preventDefault();
  event.stopPropagation();
  const id = inputValue('admin-reset-pwd-docid');
  const password = inputValue('admin-reset-pwd-input');
  // Empty stands for the lab's default password, which the app holds only as its hash.
  if (password !== '' && password.length < 4) {
    showToast('Please enter at least 4 characters password.');
    return;
  }
  closeAdminResetDocPwdModal();
  await runDoctorChange({
    working: 'Resetting doctor password...',
    engine: () => NvkSyncEngine.resetDoctorPasswordByAdmin(id, password || DEFAULT_DOCTOR_PASSWORD),
    api: ['/admin/reset-password', { id, password }],
    redraw: async () => {},
    done: '✓ Doctor password successfully reset and synced to cloud!',
    subject: 'The password reset',
  });
}

export function openAdminDeleteDocModal(reference: string): void {
  const doctor = findDoctor(registry(), reference);
  setInputValue('admin-delete-doc-id', reference);
  setTextById('admin-delete-doc-name', String(doctor?.name ?? '') || 'Selected Doctor');
  setTextById('admin-delete-doc-bp', String(doctor?.bpCode || doctor?.id || reference));
  setShown(byId(DOCTOR_DIALOG_IDS.remove), true);
}

export function closeAdminDeleteDocModal(): void {
  setShown(byId(DOCTOR_DIALOG_IDS.remove), false);
}

export async function confirmAdminDeleteDoctor(): Promise<void> {
  const reference = inputValue('admin-delete-doc-id');
  closeAdminDeleteDocModal();
  if (reference === '') return;
  await runDoctorChange({
    working: 'Removing doctor from database...',
    engine: () => deleteKnownDoctor(reference),
    api: ['/admin/delete-doctor', { id: reference }],
    redraw: async () => {
      await renderAdminActiveDoctors();
      await renderAdminPendingDoctors();
      populateAdminDoctorSelect();
    },
    done: '✓ Doctor removed from database.',
    subject: 'The deletion',
  });
}
