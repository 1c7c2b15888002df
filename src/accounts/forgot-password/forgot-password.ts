/**
 * The forgot-password wizard: find the account, prove the registered mobile number with a
 * 4-digit SMS code, and set the new password on the account API and, as a hash, in this device's
 * doctor registry. The code is kept only as a salted hash, for 5 minutes and 5 wrong tries at most.
 */

import type { DoctorRecord } from '../../app/data/doctor-record';
import { hashPassword, verifyPassword } from '../../app/data/password-hash';
import { bpCodeOrSample, DEFAULT_DOCTOR_PROFILE } from '../../app/data/profile';
import { byId, setShown, setTextById } from '../../app/view/dom';
import { setIconById } from '../../app/view/icon';
import { showToast } from '../../app/view/toast';
import { readRegistry, saveRegistry } from '../../sync';
import { getAllDoctorsList, SAMPLE_DOCTOR_PHONE } from '../doctor-registry';
import { fillLoginFields } from '../login/login-screen';
import { findDoctorRecord, loginInputsOf } from '../login/sign-in';
import { INVALID_MOBILE, lastTenDigits, sendSmsOtp } from '../sms-gateway';
import {
  CLOSING_TEXT,
  FORGOT_DIALOG_ID,
  forgotPasswordView,
  MOBILE_LENGTH,
  OTP_LENGTH,
  SEND_LABEL,
} from './forgot-password-view';
import { resetPasswordOnServer } from './password-reset-server';

const TAG = '[Password Reset]';

export const FORGOT_MESSAGES = Object.freeze({
  noDoctor: 'No doctor account found for this BP Code or Mobile Number.',
  notRegistered: 'The OTP can only be sent to the mobile number registered with this account.',
  invalidMobile: INVALID_MOBILE,
  codeFormat: 'Please enter the 4-digit code sent to your phone.',
  wrongCode: 'Incorrect OTP. Please enter the code received on your phone.',
  expired: 'This OTP has expired. Please request a new one.',
  tooManyTries: 'Too many incorrect attempts. Please request a new OTP.',
  passwordShort: 'Password must be at least 4 characters.',
  passwordMismatch: 'Passwords do not match. Please re-enter carefully.',
  verified: '✓ Identity verified successfully!',
  resent: '✓ A new OTP has been sent to your registered mobile number.',
  notKept:
    "The laboratory's account server could not be reached and this device could not keep the new password. Your password has not been changed.",
  deviceOnlyClosing:
    "The laboratory's account server could not be reached, so the new password is saved on this device only. Filling credentials and redirecting to sign in...",
});

const SERVER_REFUSED = "The laboratory's account server refused the new password";
const PASSWORD_UNCHANGED = 'Your password has not been changed.';

/** The server's own reason, when it gave one, between the refusal and what it means. */
function serverRefusalMessage(reason: string): string {
  if (reason === '') return `${SERVER_REFUSED}. ${PASSWORD_UNCHANGED}`;
  const sentence = /[.!?]$/.test(reason) ? reason : `${reason}.`;
  return `${SERVER_REFUSED}: ${sentence} ${PASSWORD_UNCHANGED}`;
}

const resetDoneToast = (name: string) =>
  `✓ Password reset successful for ${name}! You can now sign in.`;

const deviceOnlyToast = (name: string) =>
  `⚠️ Password changed on this device only for ${name}: the laboratory's account server could not be reached. You can sign in with it on this device while the server stays unreachable.`;

export const OTP_LIFETIME_MS = 5 * 60_000;
export const MAX_WRONG_CODES = 5;
export const RESEND_WAIT_S = 30;
export const CLOSE_AFTER_SAVE_MS = 1600;
const FOCUS_DELAY_MS = 150;
const MIN_PASSWORD_LENGTH = 4;
const SENDING_LABEL = 'Generating Secure OTP...';
const FALLBACK_CLINIC = 'Multispeciality Dental Clinic';
// A 4-digit code cannot be shielded by slow hashing; the hash only keeps the digits out of memory.
const CODE_HASH_ROUNDS = 1000;

const SAMPLE_MOBILE = lastTenDigits(SAMPLE_DOCTOR_PHONE);

export type ForgotStep = 1 | 2 | 3 | 4;

/** A doctor and the registered number that received the code. */
interface CodeTarget {
  doctor: DoctorRecord;
  mobile: string;
}

/** A code the gateway accepted, for the doctor and the number it was sent to. */
interface SentCode extends CodeTarget {
  hash: string;
  sentAt: number;
  wrongTries: number;
}

interface ForgotState {
  targetDoc: DoctorRecord | null;
  sentOtp: SentCode | null;
  /** The doctor whose code was just verified, and its number; only this password can be set. */
  verified: CodeTarget | null;
  timerInterval: ReturnType<typeof setInterval> | undefined;
  resendCountdown: number;
  closeTimer: ReturnType<typeof setTimeout> | undefined;
  /** A field to be focused once the step it belongs to is drawn; a closed wizard focuses none. */
  focusTimer: ReturnType<typeof setTimeout> | undefined;
  /** A send, verification or save is waiting; a second tap meanwhile is ignored. */
  busy: boolean;
}

const forgotState: ForgotState = {
  targetDoc: null,
  sentOtp: null,
  verified: null,
  timerInterval: undefined,
  resendCountdown: RESEND_WAIT_S,
  closeTimer: undefined,
  focusTimer: undefined,
  busy: false,
};

const field = (id: string) => byId<HTMLInputElement>(id);
const fieldValue = (id: string) => field(id)?.value ?? '';
const button = (id: string) => byId<HTMLButtonElement>(id);

function setFieldValue(id: string, value: string): void {
  const input = field(id);
  if (input) input.value = value;
}

const textOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && value.trim() !== '' ? value : fallback;

const doctorName = (doctor: DoctorRecord) =>
  textOr(doctor.name, String(DEFAULT_DOCTOR_PROFILE.name));

const PANELS: Record<ForgotStep, string> = {
  1: 'forgot-step-1',
  2: 'forgot-step-2',
  3: 'forgot-step-3',
  4: 'forgot-step-success',
};
const ERROR_BOXES = ['forgot-step1-error', 'forgot-step2-error', 'forgot-step3-error'];

function showError(id: string, message: string): void {
  setTextById(id, message);
  setShown(byId(id), true);
}

function hideError(id: string): void {
  setTextById(id, '');
  setShown(byId(id), false);
}

function focusLater(id: string): void {
  clearTimeout(forgotState.focusTimer);
  forgotState.focusTimer = setTimeout(() => field(id)?.focus(), FOCUS_DELAY_MS);
}

export function goToForgotStep(step: ForgotStep): void {
  for (const bar of [1, 2, 3]) {
    const element = byId(`forgot-prog-${bar}`);
    if (element) element.dataset.filled = String(step >= bar);
  }
  for (const panel of Object.values(PANELS)) setShown(byId(panel), false);
  for (const box of ERROR_BOXES) hideError(box);
  setShown(byId(PANELS[step]), true);
  if (step === 2) {
    setFieldValue('forgot-otp-input', '');
    focusLater('forgot-otp-input');
    startForgotResendTimer();
  } else if (step === 3) {
    // A confirmation left over from an earlier visit would only fail against a new entry.
    setFieldValue('forgot-new-pwd', '');
    setFieldValue('forgot-confirm-pwd', '');
    focusLater('forgot-new-pwd');
  }
}

function stopResendTimer(): void {
  clearInterval(forgotState.timerInterval);
  forgotState.timerInterval = undefined;
}

function setResendButton(enabled: boolean, label: string): void {
  const resend = button('btn-resend-otp');
  if (!resend) return;
  resend.disabled = !enabled;
  resend.textContent = label;
}

export function startForgotResendTimer(): void {
  stopResendTimer();
  forgotState.resendCountdown = RESEND_WAIT_S;
  setResendButton(false, `Resend in ${RESEND_WAIT_S}s`);
  forgotState.timerInterval = setInterval(() => {
    forgotState.resendCountdown -= 1;
    if (forgotState.resendCountdown > 0) {
      setResendButton(false, `Resend in ${forgotState.resendCountdown}s`);
      return;
    }
    stopResendTimer();
    setResendButton(true, 'Resend OTP');
  }, 1000);
}

export function openForgotPwdModal(): void {
  clearTimeout(forgotState.closeTimer);
  forgotState.verified = null;
  setShown(byId(FORGOT_DIALOG_ID), true);
  goToForgotStep(1);
  const loginIdentifier = fieldValue('login-bp-code').trim();
  if (loginIdentifier !== '') setFieldValue('forgot-bp-input', loginIdentifier);
  handleForgotBpInput();
}

export function closeForgotPwdModal(): void {
  setShown(byId(FORGOT_DIALOG_ID), false);
  stopResendTimer();
  clearTimeout(forgotState.focusTimer);
  clearTimeout(forgotState.closeTimer);
}

export function handleForgotBpInput(): void {
  try {
    const inputs = loginInputsOf(fieldValue('forgot-bp-input'), '', 'doctor');
    const found = findDoctorRecord(getAllDoctorsList(), inputs) ?? null;
    forgotState.targetDoc = found;
    setShown(byId('forgot-doc-preview'), found !== null);
    if (!found) return;
    setTextById('forgot-doc-name', doctorName(found));
    setTextById('forgot-doc-clinic', textOr(found.clinic, FALLBACK_CLINIC));
    const mobile = fieldValue('forgot-mobile-input').trim();
    if (mobile === '' || mobile === SAMPLE_MOBILE) {
      setFieldValue(
        'forgot-mobile-input',
        lastTenDigits(String(found.phone ?? '')) || SAMPLE_MOBILE,
      );
    }
  } catch (error) {
    console.warn(`${TAG} doctor lookup failed:`, error);
  }
}

/** A uniformly drawn code from 1000 to 9999; codes must not be guessable from earlier ones. */
function drawCode(): string {
  const range = 9000;
  const limit = Math.floor(0x1_0000_0000 / range) * range;
  const word = new Uint32Array(1);
  do {
    crypto.getRandomValues(word);
  } while (word[0] >= limit);
  return String(1000 + (word[0] % range));
}

const maskedMobile = (mobile: string) => `+91 ${mobile.slice(0, 5)} •••••`;

/** Sends a fresh code; the code is kept only when the gateway has accepted it. */
async function sendFreshCode(
  doctor: DoctorRecord,
  mobile: string,
): Promise<{ sent: true } | { sent: false; reason: string }> {
  try {
    const code = drawCode();
    const hash = await hashPassword(code, CODE_HASH_ROUNDS);
    const result = await sendSmsOtp(mobile, code);
    if (!result.success) {
      console.warn(`${TAG} SMS not sent:`, result.error);
      return { sent: false, reason: result.error };
    }
    forgotState.sentOtp = { hash, doctor, mobile, sentAt: Date.now(), wrongTries: 0 };
    setTextById('forgot-step2-masked-mobile', maskedMobile(mobile));
    return { sent: true };
  } catch (error) {
    console.warn(`${TAG} the code could not be sent:`, error);
    return { sent: false, reason: error instanceof Error ? error.message : String(error) };
  }
}

function setSendButton(sending: boolean): void {
  const send = button('btn-send-sms-otp');
  if (send) send.disabled = sending;
  setTextById('btn-send-sms-label', sending ? SENDING_LABEL : SEND_LABEL);
}

export async function handleSendSmsOtp(): Promise<void> {
  if (forgotState.busy) return;
  hideError('forgot-step1-error');
  const refuse = (message: string) => showError('forgot-step1-error', message);
  const mobile = lastTenDigits(fieldValue('forgot-mobile-input'));
  const doctor = forgotState.targetDoc;
  if (mobile.length < MOBILE_LENGTH) return refuse(FORGOT_MESSAGES.invalidMobile);
  if (!doctor) return refuse(FORGOT_MESSAGES.noDoctor);
  if (lastTenDigits(doctor.phone ?? '') !== mobile) {
    return refuse(FORGOT_MESSAGES.notRegistered);
  }
  forgotState.busy = true;
  // Whatever happens next, an older code no longer stands for this request.
  forgotState.sentOtp = null;
  setSendButton(true);
  try {
    const outcome = await sendFreshCode(doctor, mobile);
    if (outcome.sent) {
      goToForgotStep(2);
    } else {
      refuse(`SMS could not be sent: ${outcome.reason}. Please try again.`);
      showToast(`⚠️ SMS not sent: ${outcome.reason}`, 'error');
    }
  } finally {
    forgotState.busy = false;
    setSendButton(false);
  }
}

/** Why a code may no longer be entered, or undefined while it may. */
function spentReason(code: SentCode | null): string | undefined {
  if (!code) return FORGOT_MESSAGES.expired;
  if (code.wrongTries >= MAX_WRONG_CODES) return FORGOT_MESSAGES.tooManyTries;
  if (Date.now() - code.sentAt >= OTP_LIFETIME_MS) return FORGOT_MESSAGES.expired;
  return undefined;
}

export async function handleResendSmsOtp(): Promise<void> {
  if (forgotState.busy) return;
  hideError('forgot-step2-error');
  const previous = forgotState.sentOtp;
  if (!previous) {
    goToForgotStep(1);
    return;
  }
  forgotState.busy = true;
  setResendButton(false, 'Resend OTP');
  const stillValid = spentReason(previous) === undefined;
  try {
    const outcome = await sendFreshCode(previous.doctor, previous.mobile);
    if (outcome.sent) {
      showToast(FORGOT_MESSAGES.resent);
    } else {
      const next = stillValid ? 'Your previous code is still valid.' : 'Please try again.';
      showToast(`⚠️ SMS not sent: ${outcome.reason}. ${next}`, 'error');
    }
  } finally {
    forgotState.busy = false;
    startForgotResendTimer();
  }
}

type CodeCheck = ({ accepted: true } & CodeTarget) | { accepted: false; refusal: string };

/** Whether the typed code is the last one sent, still fresh and not yet guessed at too often. */
async function checkCode(typed: string): Promise<CodeCheck> {
  const refuse = (refusal: string): CodeCheck => ({ accepted: false, refusal });
  const code = forgotState.sentOtp;
  if (typed.length !== OTP_LENGTH) return refuse(FORGOT_MESSAGES.codeFormat);
  const spent = spentReason(code);
  if (spent !== undefined || !code) return refuse(spent ?? FORGOT_MESSAGES.expired);
  if (await verifyPassword(typed, code.hash)) {
    return { accepted: true, doctor: code.doctor, mobile: code.mobile };
  }
  code.wrongTries += 1;
  return refuse(
    code.wrongTries >= MAX_WRONG_CODES ? FORGOT_MESSAGES.tooManyTries : FORGOT_MESSAGES.wrongCode,
  );
}

export async function handleVerifySmsOtp(): Promise<void> {
  if (forgotState.busy) return;
  hideError('forgot-step2-error');
  forgotState.busy = true;
  try {
    const check = await checkCode(fieldValue('forgot-otp-input').trim());
    if (!check.accepted) {
      showError('forgot-step2-error', check.refusal);
      return;
    }
    // A code opens the way once.
    forgotState.sentOtp = null;
    forgotState.verified = { doctor: check.doctor, mobile: check.mobile };
    showToast(FORGOT_MESSAGES.verified);
    goToForgotStep(3);
  } catch (error) {
    console.warn(`${TAG} code check failed:`, error);
  } finally {
    forgotState.busy = false;
  }
}

export function toggleForgotPwdEye(inputId: string, iconId: string): void {
  const input = field(inputId);
  if (!input) return;
  const showing = input.type === 'password';
  input.type = showing ? 'text' : 'password';
  setIconById(iconId, showing ? 'visibility' : 'visibility_off');
}

const codeKey = (value: unknown) =>
  String(value ?? '')
    .trim()
    .toLowerCase();

/** The hash goes into the doctor's registry entry, or a new entry; true when the store took it. */
async function storeNewPassword(doctor: DoctorRecord, password: string): Promise<boolean> {
  try {
    // The change time lets the cloud merge tell this newer password from the cloud's older one.
    const change = {
      password: await hashPassword(password),
      passwordChangedAt: new Date().toISOString(),
    };
    const list = readRegistry();
    const key = codeKey(doctor.bpCode);
    const index = key === '' ? -1 : list.findIndex((entry) => codeKey(entry.bpCode) === key);
    if (index >= 0) list[index] = { ...list[index], ...change };
    else list.push({ ...doctor, ...change });
    if (saveRegistry(list)) return true;
    console.warn(`${TAG} the device store refused the new password.`);
  } catch (error) {
    console.warn(`${TAG} the new password could not be stored:`, error);
  }
  return false;
}

function passwordRefusal(password: string, confirmation: string): string | undefined {
  if (password.length < MIN_PASSWORD_LENGTH) return FORGOT_MESSAGES.passwordShort;
  if (password !== confirmation) return FORGOT_MESSAGES.passwordMismatch;
  return undefined;
}

function setSaveButton(saving: boolean): void {
  const save = button('btn-save-new-pwd');
  if (save) save.disabled = saving;
}

/** The closing view, then the dialog closes and `toast` tells how the reset went. */
function finishReset(doctor: DoctorRecord, password: string, closingText: string, toast: string) {
  forgotState.verified = null;
  setFieldValue('forgot-new-pwd', '');
  setFieldValue('forgot-confirm-pwd', '');
  fillLoginFields(bpCodeOrSample(doctor), password);
  setTextById('forgot-success-text', closingText);
  goToForgotStep(4);
  forgotState.closeTimer = setTimeout(() => {
    closeForgotPwdModal();
    showToast(toast);
  }, CLOSE_AFTER_SAVE_MS);
}

/**
 * The account API takes the password first: the sign-in asks it before the device. When it
 * cannot be reached the device keeps the password alone; when it refuses, nothing changes.
 */
async function saveNewPassword({ doctor, mobile }: CodeTarget, password: string): Promise<void> {
  const server = await resetPasswordOnServer((doctor.bpCode ?? '').trim(), mobile, password);
  if (server.kind === 'refused') {
    console.warn(`${TAG} the account server refused the new password:`, server.reason);
    showError('forgot-step3-error', serverRefusalMessage(server.reason));
    return;
  }
  const kept = await storeNewPassword(doctor, password);
  const name = doctorName(doctor);
  if (server.kind === 'taken') {
    finishReset(doctor, password, CLOSING_TEXT, resetDoneToast(name));
    return;
  }
  console.warn(`${TAG} the account server could not be reached:`, server.error);
  if (!kept) {
    showError('forgot-step3-error', FORGOT_MESSAGES.notKept);
    return;
  }
  finishReset(doctor, password, FORGOT_MESSAGES.deviceOnlyClosing, deviceOnlyToast(name));
}

export async function handleSaveNewPassword(): Promise<void> {
  if (forgotState.busy) return;
  hideError('forgot-step3-error');
  const verified = forgotState.verified;
  if (!verified) {
    goToForgotStep(1);
    return;
  }
  const password = fieldValue('forgot-new-pwd').trim();
  // Checked before anything is sent: a password that breaks the rules never leaves the device.
  const refusal = passwordRefusal(password, fieldValue('forgot-confirm-pwd').trim());
  if (refusal) {
    showError('forgot-step3-error', refusal);
    return;
  }
  forgotState.busy = true;
  setSaveButton(true);
  try {
    await saveNewPassword(verified, password);
  } catch (error) {
    console.warn(`${TAG} the new password could not be saved:`, error);
  } finally {
    forgotState.busy = false;
    setSaveButton(false);
  }
}

export const forgotPasswordDialogTemplate = () =>
  forgotPasswordView(
    {
      close: closeForgotPwdModal,
      lookUp: handleForgotBpInput,
      send: () => void handleSendSmsOtp(),
      resend: () => void handleResendSmsOtp(),
      changeNumber: () => goToForgotStep(1),
      verify: () => void handleVerifySmsOtp(),
      toggleEye: toggleForgotPwdEye,
      save: () => void handleSaveNewPassword(),
    },
    SAMPLE_MOBILE,
  );
