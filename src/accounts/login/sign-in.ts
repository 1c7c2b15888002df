/**
 * The decision behind the sign-in button: who signs in, and as what, from the identifier and
 * the password or PIN typed. Every refusal ends on the login screen in fixed words; only a
 * success writes the session, and it writes it last.
 */
import {
  DEFAULT_DOCTOR_PASSWORD,
  LAB_ADMIN_EMAIL,
  PATIENT_PORTAL_PIN,
  REGISTRY_DEFAULT_PASSWORD,
} from '../../app/config';
import { type DoctorRecord, restoreDoctor } from '../../app/data/doctor-record';
import { verifyPassword, withHashedPassword } from '../../app/data/password-hash';
import {
  DEFAULT_DOCTOR_PROFILE,
  removeDoctorProfile,
  storeDoctorProfile,
} from '../../app/data/profile';
import { beginSession } from '../../app/data/session';
import {
  clearWrongSignIns,
  recordWrongSignIn,
  signInWaitRefusal,
  throttleKey,
} from '../../app/data/sign-in-throttle';
import { LAB_CONSOLE_URL } from '../../app/remote/lab-server';
import {
  announceDataChange,
  announceDoctorSession,
  everythingChanged,
} from '../../app/shell/data-refresh';
import { services } from '../../app/shell/frame';
import { pushDoctorProfile } from '../../app/shell/profile-view';
import { navigateTo, screenElements, setScreenHistory } from '../../app/shell/router';
import { showMain } from '../../app/shell/shell';
import { byId } from '../../app/view/dom';
import { showToast } from '../../app/view/toast';
import { hashClearRegistryPasswords } from '../../sync';
import { type LoginReply, requestLogin } from '../account-api';
import {
  getAllDoctorsList,
  getRegisteredDoctors,
  SAMPLE_DOCTOR_PHONE,
  saveRegisteredDoctors,
} from '../doctor-registry';
import { openPendingApproval } from '../pending-dialog';
import { forgetRoleRecords } from '../session-restore';
import {
  clearLoginError,
  getCurrentLoginRole,
  type LoginRole,
  MAX_IDENTIFIER_LENGTH,
  MAX_PASSWORD_LENGTH,
  showLoginError,
} from './login-screen';

export const LOGIN_MESSAGES = Object.freeze({
  terms: 'Please agree to Terms & Conditions to continue.',
  empty: 'Please enter your Identifier and Password.',
  tooLong: 'The Identifier or Password is too long. Please check what you typed.',
  riderInactive: 'This delivery account is inactive. Please contact Lab Administrator.',
  riderPin: 'Incorrect PIN for Rider. Please try again.',
  riderUnknown: 'Invalid Rider ID or PIN. Please try again.',
  patientPin: 'Incorrect PIN for the Patient Portal. Please try again.',
  wrongPassword: 'Incorrect password. Please verify and try again.',
  rejected: 'Your account application could not be verified. Please contact lab support.',
  doctorUnknown:
    'Doctor account not found with this BP Code or Phone. Please verify credentials or click "Create Account".',
  serverThrottled: 'Too many incorrect attempts. Please try again later.',
  adminHandOff: 'Opening Tarsel Master Boss Executive Cockpit...',
  pendingToast: '⏳ Account verification in progress with Lab Admin.',
});

const SAMPLE_CODE_DIGITS = '260821';
const SAMPLE_PHONE_DIGITS = SAMPLE_DOCTOR_PHONE.replace(/\D/g, '').slice(-10);

export interface LoginInputs {
  /** Trimmed, as typed. */
  identifier: string;
  /** The identifier in lower case. */
  lower: string;
  /** Every decimal digit of the identifier, in order. */
  digits: string;
  password: string;
  termsTicked: boolean;
  tab: LoginRole;
}

export function loginInputsOf(
  identifier: string,
  password: string,
  tab: LoginRole,
  termsTicked = true,
): LoginInputs {
  const trimmed = identifier.trim();
  return {
    identifier: trimmed,
    lower: trimmed.toLowerCase(),
    digits: trimmed.replace(/\D/g, ''),
    password: password.trim(),
    termsTicked,
    tab,
  };
}

function readLoginInputs(): LoginInputs {
  const value = (id: string) => byId<HTMLInputElement>(id)?.value ?? '';
  const terms = byId<HTMLInputElement>('login-terms');
  return loginInputsOf(
    value('login-bp-code'),
    value('login-password'),
    getCurrentLoginRole(),
    terms ? terms.checked : true,
  );
}

const ADMIN_IDENTIFIERS = new Set(['admin', 'superadmin', 'super admin', 'boss', 'tarsel']);

export function isAdminIdentifier(lower: string): boolean {
  return ADMIN_IDENTIFIERS.has(lower) || lower === LAB_ADMIN_EMAIL.trim().toLowerCase();
}

const lastTen = (digits: string) => digits.slice(-10);
const digitsOf = (value: unknown) => String(value ?? '').replace(/\D/g, '');

/** The role an attempt goes to, whatever tab is open when the identifier names one. */
export function detectLoginRole(inputs: LoginInputs): LoginRole {
  const { lower, digits, tab } = inputs;
  const doctor =
    lower.startsWith('bp-') ||
    lower === SAMPLE_CODE_DIGITS ||
    (digits.length >= 10 && lastTen(digits) === SAMPLE_PHONE_DIGITS);
  if (doctor) return 'doctor';
  if (lower.startsWith('dlv-') || lower.startsWith('rider') || lower === 'dlv01') return 'delivery';
  const patient =
    lower.startsWith('nvp-') ||
    (tab === 'patient' && !lower.startsWith('bp-') && !lower.startsWith('dlv-'));
  return patient ? 'patient' : tab;
}

/** The first record the identifier names, by phone, BP code, code digits or e-mail. */
export function findDoctorRecord(
  list: readonly DoctorRecord[],
  inputs: LoginInputs,
): DoctorRecord | undefined {
  const { lower, digits } = inputs;
  const found = list.find((doctor) => {
    const code = (doctor.bpCode ?? '').trim().toLowerCase();
    if (digits.length >= 10 && digitsOf(doctor.phone).endsWith(lastTen(digits))) return true;
    if (code !== '' && code === lower) return true;
    if (code !== '' && (lower === `bp-${code}` || code === `bp-${lower}`)) return true;
    if (digits.length >= 6 && code.includes(digits)) return true;
    const email = (doctor.email ?? '').trim().toLowerCase();
    return email !== '' && email === lower;
  });
  if (found) return found;
  const namesSample =
    lower.includes(SAMPLE_CODE_DIGITS) ||
    (digits.length > 0 && lastTen(digits) === SAMPLE_PHONE_DIGITS);
  return namesSample ? list[0] : undefined;
}

export type ServerOutcome =
  | { kind: 'unavailable'; error: string }
  | { kind: 'refused'; message: string }
  | { kind: 'throttled'; message: string }
  | { kind: 'pending'; reply: DoctorRecord }
  | { kind: 'approved'; user: DoctorRecord }
  | { kind: 'other' };

/** What the account API's answer means for the attempt; the first rule that fits holds. */
export function interpretLoginReply(reply: LoginReply): ServerOutcome {
  if (!reply.answered) return { kind: 'unavailable', error: reply.error };
  const { status, body } = reply;
  // A server that failed has judged nothing: its error is no refusal of the password.
  if (status >= 500) return { kind: 'unavailable', error: `HTTP ${status}` };
  const message = typeof body.message === 'string' ? body.message.trim() : '';
  // The server has not looked at this password: it asks for a pause, which is no wrong answer.
  if (status === 429) {
    return { kind: 'throttled', message: message || LOGIN_MESSAGES.serverThrottled };
  }
  if (status === 401 || (body.success !== true && body.status !== 'pending')) {
    return { kind: 'refused', message: message || LOGIN_MESSAGES.wrongPassword };
  }
  if (status === 403 && body.status === 'pending') {
    return { kind: 'pending', reply: restoreDoctor(body) ?? {} };
  }
  const user = body.success === true && body.role === 'doctor' ? restoreDoctor(body.user) : null;
  if (user) return { kind: 'approved', user };
  return { kind: 'other' };
}

/** A record's password, else (none stored) either built-in default, each held as its hash. */
async function passwordMatches(record: DoctorRecord, typed: string): Promise<boolean> {
  const stored = String(record.password ?? '').trim();
  if (stored !== '') return verifyPassword(typed, stored);
  return (
    (await verifyPassword(typed, DEFAULT_DOCTOR_PASSWORD)) ||
    verifyPassword(typed, REGISTRY_DEFAULT_PASSWORD)
  );
}

const textOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback;

function showPending(name: string, clinic: string, bpCode: string): void {
  openPendingApproval({ name, clinic, bpCode });
  showToast(LOGIN_MESSAGES.pendingToast);
}

/** Lays the server's approval over the matching registry entry, or appends it. */
function recordServerApproval(approved: DoctorRecord, inputs: LoginInputs): void {
  try {
    const list = getRegisteredDoctors();
    const index = list.findIndex(
      (doctor) =>
        (inputs.digits.length >= 10 && digitsOf(doctor.phone).endsWith(lastTen(inputs.digits))) ||
        (doctor.bpCode ?? '').toLowerCase() === inputs.lower,
    );
    if (index >= 0) list[index] = { ...list[index], ...approved, status: 'approved' };
    else list.push(approved);
    if (!saveRegisteredDoctors(list)) console.warn('[Doctor Login] registry update refused.');
  } catch (error) {
    console.warn('[Doctor Login] registry update failed:', error);
  }
}

/**
 * The server has just checked the typed password, so a record that carries none of its own
 * takes that password's hash: the local check then agrees with the server, and the device
 * knows the password for the next sign-in without the server.
 */
async function approvedRecord(
  record: DoctorRecord | undefined,
  user: DoctorRecord,
  typed: string,
): Promise<DoctorRecord> {
  const fromServer = await withHashedPassword(user);
  const approved: DoctorRecord = { ...record, ...fromServer, status: 'approved' };
  if (typeof fromServer.password !== 'string' || fromServer.password === '') {
    approved.password = (await withHashedPassword({ password: typed })).password;
  }
  return approved;
}

function guarded(name: string, run: () => unknown): void {
  try {
    run();
  } catch (error) {
    console.error(`${name}:`, error);
  }
}

const STORE_REFUSED = 'the device storage refused the session';

function completeDoctorSignIn(record: DoctorRecord): boolean {
  const { password: _password, ...profile } = record;
  if (!storeDoctorProfile(profile)) throw new Error(STORE_REFUSED);
  if (!beginSession('doctor')) {
    removeDoctorProfile();
    throw new Error(STORE_REFUSED);
  }
  setScreenHistory(['home']);
  showMain('doctor');
  for (const screen of screenElements()) screen.hidden = screen.id !== 'screen-home';
  guarded('announceDataChange', () => announceDataChange(everythingChanged()));
  guarded('navigateTo home', () => navigateTo('home'));
  pushDoctorProfile(profile);
  showToast(`✓ Welcome back, ${textOr(record.name, String(DEFAULT_DOCTOR_PROFILE.name))}!`);
  announceDoctorSession();
  return true;
}

/** Stores the role's own record, then the session; a refusal of either takes both back. */
function beginRoleSession(role: 'delivery' | 'patient', save: () => boolean | undefined): void {
  if (!save() || !beginSession(role)) {
    forgetRoleRecords();
    throw new Error(STORE_REFUSED);
  }
  setScreenHistory([role]);
  showMain(role);
  navigateTo(role);
}

async function signInRider(inputs: LoginInputs): Promise<boolean | 'not-found'> {
  const fleet = services.getDeliveryFleet?.() ?? [];
  const rider = fleet.find((candidate) => {
    if (String(candidate.id ?? '').toLowerCase() === inputs.lower) return true;
    const phone = digitsOf(candidate.phone);
    // A saved profile keeps "+91" in front: ten digits or more on both sides compare as mobiles.
    if (phone.length >= 10 && inputs.digits.length >= 10)
      return lastTen(phone) === lastTen(inputs.digits);
    return phone !== '' && phone === inputs.digits;
  });
  if (!rider) return 'not-found';
  if (rider.status === 'inactive') return refuse(LOGIN_MESSAGES.riderInactive);
  const key = throttleKey('rider', textOr(rider.id, inputs.identifier));
  const waiting = signInWaitRefusal(key);
  if (waiting) return refuse(waiting);
  if (!(await services.checkRiderPin?.(rider, inputs.password))) {
    return refuseWrongTry(key, LOGIN_MESSAGES.riderPin);
  }
  clearWrongSignIns(key);
  beginRoleSession('delivery', () => services.saveActiveRider?.(rider));
  services
    .renderDeliveryPortal?.(rider)
    ?.catch((error) => console.warn('[Rider Portal] not drawn:', error));
  showToast(`✓ Welcome ${rider.name ?? ''} (Field Logistics)!`);
  return true;
}

/**
 * One PIN opens the patient portal whatever identifier is typed, so its wrong tries are counted
 * for the portal: a fresh identifier would otherwise bring fresh tries.
 */
const PATIENT_PORTAL_KEY = throttleKey('patient', 'portal');

async function signInPatient(inputs: LoginInputs): Promise<boolean | 'not-found'> {
  const waiting = signInWaitRefusal(PATIENT_PORTAL_KEY);
  if (waiting) return refuse(waiting);
  const patient = { ...(services.getPatientData?.() ?? {}) };
  if (inputs.digits.length >= 4) patient.mobile = inputs.identifier;
  if (!(await verifyPassword(inputs.password, PATIENT_PORTAL_PIN))) {
    recordWrongSignIn(PATIENT_PORTAL_KEY);
    return inputs.tab === 'patient' ? refuse(LOGIN_MESSAGES.patientPin) : 'not-found';
  }
  clearWrongSignIns(PATIENT_PORTAL_KEY);
  beginRoleSession('patient', () => services.saveActivePatient?.(patient));
  services.renderPatientPortal?.();
  showToast(`✓ Welcome ${patient.name ?? ''}! Logged in to Patient Portal.`);
  return true;
}

async function signInDoctor(inputs: LoginInputs): Promise<boolean> {
  await hashClearRegistryPasswords();
  let record = findDoctorRecord(getAllDoctorsList(), inputs);
  // The account the device knows, by its BP code, whether typed as code, mobile or e-mail;
  // else what was typed, which only the account server can tell apart from a made-up name.
  const key = record
    ? throttleKey('doctor', textOr(record.bpCode, inputs.identifier))
    : throttleKey('unlisted', inputs.identifier);
  const waiting = signInWaitRefusal(key);
  if (waiting) return refuse(waiting);
  const outcome = interpretLoginReply(await requestLogin(inputs.identifier, inputs.password));
  switch (outcome.kind) {
    case 'unavailable':
      console.warn(
        '[Doctor Login] Server auth sync unavailable, using local cache:',
        outcome.error,
      );
      break;
    case 'refused':
      return refuseWrongTry(key, outcome.message);
    case 'throttled':
      return refuse(outcome.message);
    case 'pending':
      clearWrongSignIns(key);
      showPending(
        textOr(record?.name, textOr(outcome.reply.name, 'Doctor')),
        textOr(record?.clinic, textOr(outcome.reply.clinic, 'Dental Clinic')),
        textOr(record?.bpCode, textOr(outcome.reply.bpCode, 'BP-PENDING')),
      );
      return false;
    case 'approved':
      record = await approvedRecord(record, outcome.user, inputs.password);
      recordServerApproval(record, inputs);
      break;
    case 'other':
      break;
  }
  if (!record) return refuseWrongTry(key, LOGIN_MESSAGES.doctorUnknown);
  if (!(await passwordMatches(record, inputs.password))) {
    return refuseWrongTry(key, LOGIN_MESSAGES.wrongPassword);
  }
  clearWrongSignIns(key);
  if (record.status === 'pending') {
    showPending(
      textOr(record.name, 'Doctor'),
      textOr(record.clinic, 'Dental Clinic'),
      textOr(record.bpCode, 'BP-PENDING'),
    );
    return false;
  }
  if (record.status === 'rejected') return refuse(LOGIN_MESSAGES.rejected);
  return completeDoctorSignIn(record);
}

function refuse(message: string): false {
  showLoginError(message);
  return false;
}

function refuseWrongTry(key: string, message: string): false {
  recordWrongSignIn(key);
  return refuse(message);
}

async function decideSignIn(inputs: LoginInputs): Promise<boolean> {
  if (!inputs.termsTicked) return refuse(LOGIN_MESSAGES.terms);
  if (inputs.identifier === '' || inputs.password === '') return refuse(LOGIN_MESSAGES.empty);
  if (
    inputs.identifier.length > MAX_IDENTIFIER_LENGTH ||
    inputs.password.length > MAX_PASSWORD_LENGTH
  ) {
    return refuse(LOGIN_MESSAGES.tooLong);
  }
  if (isAdminIdentifier(inputs.lower)) {
    window.open(LAB_CONSOLE_URL, '_blank', 'noopener,noreferrer');
    showToast(LOGIN_MESSAGES.adminHandOff);
    return false;
  }
  const role = detectLoginRole(inputs);
  if (role === 'delivery') {
    const result = await signInRider(inputs);
    if (result !== 'not-found') return result;
    if (inputs.tab === 'delivery') return refuse(LOGIN_MESSAGES.riderUnknown);
  } else if (role === 'patient') {
    const result = await signInPatient(inputs);
    if (result !== 'not-found') return result;
  }
  return signInDoctor(inputs);
}

let attemptRunning = false;

function setSubmitBusy(busy: boolean): void {
  const button = byId<HTMLButtonElement>('btn-login-submit');
  if (button) button.disabled = busy;
}

/**
 * The sign-in button and the form's submission. A tap while an attempt is still waiting for the
 * server is ignored, so a double tap starts one request.
 */
export async function handleLoginSubmit(event?: Event): Promise<boolean> {
  event?.preventDefault();
  event?.stopPropagation();
  if (attemptRunning) return false;
  attemptRunning = true;
  setSubmitBusy(true);
  try {
    clearLoginError();
    return await decideSignIn(readLoginInputs());
  } catch (error) {
    console.error('[CRITICAL LOGIN HANDLER ERROR]', error);
    const message = error instanceof Error ? error.message : String(error);
    showLoginError(`Login process encountered an error: ${message}`);
    return false;
  } finally {
    attemptRunning = false;
    setSubmitBusy(false);
  }
}
