/**
 * A dentist's own registration: the form's rules, then the application recorded one party after
 * another (account API, sync engine, laboratory server), each best effort, ending on the
 * pending-approval dialog. A mobile number that any party already knows goes back to sign-in.
 */
import { isEmailAddress } from '../../app/data/contact-text';
import { stripDoctorTitle } from '../../app/data/doctor-name';
import type { DoctorRecord } from '../../app/data/doctor-record';
import { hashPassword } from '../../app/data/password-hash';
import { submitAccessRequest } from '../../app/remote/lab-server';
import { byId, setShown, setTextById } from '../../app/view/dom';
import { setIconById } from '../../app/view/icon';
import { showToast } from '../../app/view/toast';
import { drawUniqueCode, NvkSyncEngine, newDoctorId, PENDING_CODE, randomWhole } from '../../sync';
import { requestRegistration } from '../account-api';
import { isGlobePoint } from '../clinic-map/gps-text';
import { getAllDoctorsList, getRegisteredDoctors, saveRegisteredDoctors } from '../doctor-registry';
import { fillLoginFields, setLoginRole, showLoginError } from '../login/login-screen';
import { openPendingApproval } from '../pending-dialog';
import { SIGNUP_DIALOG_ID, SIGNUP_SUBMIT_LABEL, signupViewTemplate } from './signup-view';

export const SIGNUP_MESSAGES = Object.freeze({
  missingNameOrMobile: 'Please enter Doctor Name and Mobile number.',
  badMobile: 'Please enter a valid 10-digit mobile number.',
  badEmail: 'Please enter a valid e-mail address.',
  missingCity: 'Please enter the City / Area of your clinic.',
  missingAddress: 'Please enter the Clinic Full Address for case pickups.',
  badGps: 'Please enter the GPS location as latitude, longitude.',
  shortPassword: 'Password must be at least 4 characters.',
  submitting: 'Submitting registration...',
  saved: '✓ Registration saved! Awaiting Lab Admin KYC activation.',
  alreadyRegistered: 'This mobile number is already registered. Please login.',
  alreadyRegisteredToast: '⚠️ Mobile number already registered! Please login.',
  stopped: 'Registration could not be completed. Please try again.',
  gpsUnsupported: 'Geolocation is not supported by your device.',
  gpsDetecting: 'Detecting clinic GPS location...',
  gpsCaptured: '✓ GPS Coordinates captured: ',
  gpsFailed: 'Could not fetch exact GPS. You can enter landmark manually.',
});

const BUSY_LABEL = 'Submitting Request...';
const MOBILE_DIGITS = 10;
const MIN_PASSWORD_LENGTH = 4;
const GPS_TIMEOUT_MS = 8000;

/** The form's fields as typed. */
export interface SignupForm {
  name: string;
  phone: string;
  email: string;
  clinic: string;
  city: string;
  address: string;
  landmark: string;
  gps: string;
  password: string;
}

/** What the account API and the sync engine receive. */
export interface SignupPayload extends SignupForm {
  regNo: string;
  type: string;
}

/** The form's field for each value, by id. */
export const SIGNUP_FIELD_IDS: Record<keyof SignupForm, string> = {
  name: 'reg-name',
  phone: 'reg-phone',
  email: 'reg-email',
  clinic: 'reg-clinic',
  city: 'reg-city',
  address: 'reg-address',
  landmark: 'reg-landmark',
  gps: 'reg-gps',
  password: 'reg-password',
};

const digitsOf = (phone: unknown) => String(phone ?? '').replace(/\D/g, '');

/** "Dr. " and the name without one leading title, so "dr Asha" and "Asha" are stored alike. */
export function signupDoctorName(typed: string): string {
  return `Dr. ${stripDoctorTitle(typed.trim()).trim()}`;
}

/** The first rule the form breaks, in the order of its fields; undefined when it passes. */
export function signupProblem(typed: SignupForm): string | undefined {
  const form = trimmedForm(typed);
  if (form.name === '' || form.phone === '' || stripDoctorTitle(form.name).trim() === '') {
    return SIGNUP_MESSAGES.missingNameOrMobile;
  }
  if (digitsOf(form.phone).length !== MOBILE_DIGITS) return SIGNUP_MESSAGES.badMobile;
  if (form.email !== '' && !isEmailAddress(form.email)) return SIGNUP_MESSAGES.badEmail;
  if (form.city === '') return SIGNUP_MESSAGES.missingCity;
  if (form.address === '') return SIGNUP_MESSAGES.missingAddress;
  if (form.gps !== '' && !isGlobePoint(form.gps)) return SIGNUP_MESSAGES.badGps;
  if (form.password.length < MIN_PASSWORD_LENGTH) return SIGNUP_MESSAGES.shortPassword;
  return undefined;
}

function trimmedForm(form: SignupForm): SignupForm {
  const entries = Object.entries(form).map(([key, value]) => [key, value.trim()]);
  return Object.fromEntries(entries) as SignupForm;
}

export function signupPayloadOf(typed: SignupForm): SignupPayload {
  const form = trimmedForm(typed);
  const name = signupDoctorName(form.name);
  return {
    ...form,
    name,
    clinic: form.clinic || `${name} Multispeciality Dental Clinic`,
    regNo: `MH-DEN-${randomWhole(10000, 99999)}`,
    type: 'Individual',
  };
}

/** A known doctor's number ends with the same 10 digits, whatever prefix or spacing it has. */
export function isKnownMobile(phone: string, doctors: readonly DoctorRecord[]): boolean {
  const lastTen = digitsOf(phone).slice(-MOBILE_DIGITS);
  return doctors.some((doctor) => {
    const digits = digitsOf(doctor.phone);
    return digits.length >= MOBILE_DIGITS && digits.endsWith(lastTen);
  });
}

function readSignupForm(): SignupForm {
  const entries = Object.entries(SIGNUP_FIELD_IDS).map(([key, id]) => [
    key,
    byId<HTMLInputElement | HTMLTextAreaElement>(id)?.value ?? '',
  ]);
  return Object.fromEntries(entries) as SignupForm;
}

function resetSignupForm(): void {
  byId<HTMLFormElement>('form-signup')?.reset();
  const password = byId<HTMLInputElement>('reg-password');
  if (password) password.type = 'password';
  setIconById('reg-pwd-icon', 'visibility_off');
}

export function openSignupModal(): void {
  resetSignupForm();
  setShown(byId(SIGNUP_DIALOG_ID), true);
}

export function closeSignupModal(): void {
  resetSignupForm();
  setShown(byId(SIGNUP_DIALOG_ID), false);
}

export function toggleRegPassword(): void {
  const field = byId<HTMLInputElement>('reg-password');
  if (!field) return;
  const showing = field.type === 'password';
  field.type = showing ? 'text' : 'password';
  setIconById('reg-pwd-icon', showing ? 'visibility' : 'visibility_off');
}

export function detectSignupGPS(): void {
  const geolocation = 'geolocation' in navigator ? navigator.geolocation : undefined;
  if (!geolocation) {
    showToast(SIGNUP_MESSAGES.gpsUnsupported);
    return;
  }
  showToast(SIGNUP_MESSAGES.gpsDetecting);
  const failed = (reason: unknown) => {
    console.warn('[Sign Up] no device position:', reason);
    showToast(SIGNUP_MESSAGES.gpsFailed);
  };
  try {
    geolocation.getCurrentPosition(
      ({ coords }) => {
        const text = `${coords.latitude.toFixed(4)}, ${coords.longitude.toFixed(4)}`;
        const field = byId<HTMLInputElement>('reg-gps');
        if (field) field.value = text;
        showToast(`${SIGNUP_MESSAGES.gpsCaptured}${text}`);
      },
      (error) => failed(error.message),
      { enableHighAccuracy: true, timeout: GPS_TIMEOUT_MS },
    );
  } catch (error) {
    failed(error);
  }
}

function setSubmitBusy(busy: boolean): void {
  const button = byId<HTMLButtonElement>('btn-submit-signup');
  if (button) button.disabled = busy;
  setTextById('btn-submit-signup-label', busy ? BUSY_LABEL : SIGNUP_SUBMIT_LABEL);
}

/** Back to sign-in with the number filled in: nothing of this attempt is kept. */
function takeAlreadyRegisteredExit(phone: string): void {
  closeSignupModal();
  setLoginRole('doctor');
  fillLoginFields(phone);
  byId('login-bp-code')?.focus();
  showLoginError(SIGNUP_MESSAGES.alreadyRegistered);
  showToast(SIGNUP_MESSAGES.alreadyRegisteredToast);
}

/** True only when the account API answered that it knows the number already. */
async function accountApiKnowsMobile(payload: SignupPayload): Promise<boolean> {
  const reply = await requestRegistration(payload);
  if (!reply.answered) {
    console.warn('[Sign Up] the account API gave no answer; going on without it:', reply.error);
    return false;
  }
  return reply.status === 409 || reply.body.alreadyRegistered === true;
}

type EngineOutcome = { known: true } | { known: false; doctor?: DoctorRecord };

async function registerWithEngine(payload: SignupPayload): Promise<EngineOutcome> {
  try {
    const result = await NvkSyncEngine.registerDoctor(payload);
    if (result.alreadyRegistered) return { known: true };
    if (result.doctor) return { known: false, doctor: result.doctor };
    console.warn('[Sign Up] the sync engine kept no record:', result.error);
  } catch (error) {
    console.warn('[Sign Up] the sync engine failed:', error);
  }
  return { known: false };
}

const numericBritishDate = (date = new Date()) =>
  date.toLocaleDateString('en-GB', { day: '2-digit', month: '2-digit', year: 'numeric' });

/**
 * The device's own record when the engine kept none. It stays on this device: the engine
 * alone sends registrations to the cloud, and here it has already failed.
 */
async function saveOnDeviceOnly(payload: SignupPayload): Promise<DoctorRecord> {
  const { password, ...fields } = payload;
  const record: DoctorRecord = {
    ...fields,
    id: newDoctorId('doc-'),
    // A code is the key of a doctor's lists, so it must be one no known doctor holds.
    bpCode:
      drawUniqueCode(PENDING_CODE, getAllDoctorsList()) ?? `${PENDING_CODE.prefix}${Date.now()}`,
    status: 'pending',
    registeredAt: numericBritishDate(),
  };
  try {
    const stored = { ...record, password: await hashPassword(password) };
    if (!saveRegisteredDoctors([...getRegisteredDoctors(), stored])) {
      console.warn('[Sign Up] the device store refused the registration.');
    }
  } catch (error) {
    console.warn('[Sign Up] the registration could not be kept on the device:', error);
  }
  return record;
}

async function register(payload: SignupPayload): Promise<void> {
  if (isKnownMobile(payload.phone, getAllDoctorsList())) {
    takeAlreadyRegisteredExit(payload.phone);
    return;
  }
  showToast(SIGNUP_MESSAGES.submitting);
  if (await accountApiKnowsMobile(payload)) {
    takeAlreadyRegisteredExit(payload.phone);
    return;
  }
  const engine = await registerWithEngine(payload);
  if (engine.known) {
    takeAlreadyRegisteredExit(payload.phone);
    return;
  }
  const saved = engine.doctor ?? (await saveOnDeviceOnly(payload));
  const clinic = String(saved.clinic ?? payload.clinic);
  // The laboratory makes the doctor's lab account from this password; it is never logged.
  await submitAccessRequest({
    name: payload.name,
    clinic,
    phone: payload.phone,
    city: payload.city,
    address: payload.address,
    landmark: payload.landmark,
    gps: payload.gps,
    password: payload.password,
  });
  closeSignupModal();
  openPendingApproval({ name: String(saved.name ?? payload.name), clinic, bpCode: saved.bpCode });
  showToast(SIGNUP_MESSAGES.saved);
}

let registrationRunning = false;

/**
 * The form's submission. A tap while a registration is still waiting for a party is ignored,
 * so a double tap registers once.
 */
export async function handleSignupSubmit(event?: Event): Promise<void> {
  event?.preventDefault();
  if (registrationRunning) return;
  const form = readSignupForm();
  const problem = signupProblem(form);
  if (problem) {
    showToast(problem, 'error');
    return;
  }
  registrationRunning = true;
  setSubmitBusy(true);
  try {
    await register(signupPayloadOf(form));
  } catch (error) {
    console.warn('[Sign Up] registration stopped:', error);
    showToast(SIGNUP_MESSAGES.stopped, 'error');
  } finally {
    registrationRunning = false;
    setSubmitBusy(false);
  }
}

export const signupDialogTemplate = () =>
  signupViewTemplate({
    close: closeSignupModal,
    submit: (event) => void handleSignupSubmit(event),
    detectGps: detectSignupGPS,
    togglePassword: toggleRegPassword,
  });
