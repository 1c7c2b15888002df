// @ts-check
/**
 * The app's account API, which the app's own server answers under /api/: sign-in, registration,
 * a doctor's own password reset and the lab console's approvals. Accounts live in memory and,
 * given a file, are saved there so a restart keeps who registered; passwords only ever as salted
 * hashes.
 */
import { randomInt } from 'node:crypto';
import { releaseCredential } from '../scripts/release-credentials.mjs';
import { jsonAnswer } from './control.mjs';
import { createJsonFileSaver, readJsonFile } from './json-file.mjs';
import { hashPassword, passwordMatches } from './passwords.mjs';
import { routeTable, textOf } from './routes.mjs';

/**
 * @typedef {import('./control.mjs').Answer} Answer
 * @typedef {import('./control.mjs').Incoming} Incoming
 * @typedef {import('./routes.mjs').JsonBody} JsonBody
 * @typedef {import('../src/accounts/account-wire').AccountStatus} Status
 * @typedef {import('../src/accounts/account-wire').AccountDoctor} PublicRecord
 * @typedef {import('../src/accounts/account-wire').LoginAnswer} LoginAnswer
 * @typedef {import('../src/accounts/account-wire').DoctorAnswer} DoctorAnswer
 * @typedef {import('../src/accounts/account-wire').DoctorListAnswer} DoctorListAnswer
 * @typedef {PublicRecord & { passwordHash?: string }} Account the hash is kept, never answered
 *
 * @typedef {{ prefix: string, low: number, high: number }} CodeRange
 */

const TAG = '[Account API]';
const PROFILE_FIELDS = /** @type {const} */ ([
  'name',
  'clinic',
  'phone',
  'email',
  'city',
  'address',
  'landmark',
  'gps',
  'regNo',
  'type',
]);
// An allowlist rather than "all but the hash", so a field added later is private until listed.
const PUBLIC_FIELDS = /** @type {const} */ ([
  'id',
  ...PROFILE_FIELDS,
  'bpCode',
  'status',
  'registeredAt',
  'approvedAt',
]);
const EDITABLE_FIELDS = /** @type {const} */ ([...PROFILE_FIELDS, 'bpCode']);
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** @type {CodeRange} */
const PENDING_CODES = { prefix: 'BP-PENDING-', low: 1000, high: 9999 };
/** @type {CodeRange} */
const APPROVED_CODES = { prefix: 'BP-', low: 260820, high: 261799 };
const PHONE_DIGITS = 10;
const MIN_NEW_PASSWORD = 4;
// Wrong passwords an account may be sent before each further try has to wait, longer each time.
const FREE_WRONG_LOGINS = 5;
const FIRST_LOGIN_WAIT_MS = 30_000;
const LONGEST_LOGIN_WAIT_MS = 15 * 60_000;
// The longest identifier that can name an account: an email address. Each sign-in compares the
// identifier with every account, so a longer one would cost that many passes over it for nothing.
const MAX_IDENTIFIER_LENGTH = 254;

const MESSAGES = {
  missingCredentials: 'Please enter your Identifier and Password.',
  accountNotFound:
    'Doctor account not found with this BP Code or Phone. Please verify credentials or click "Create Account".',
  wrongPassword: 'Incorrect password. Please verify and try again.',
  pending: 'Account verification in progress with Lab Admin.',
  missingName: 'Please enter the doctor name.',
  badPhone: 'Please enter a valid 10-digit mobile number.',
  badIndianMobile: 'Please enter a valid 10-digit Indian mobile number.',
  badEmail: 'Please enter a valid e-mail address.',
  missingPassword: 'Please choose a password.',
  shortPassword: `The new password needs at least ${MIN_NEW_PASSWORD} characters.`,
  phoneTaken: 'This mobile number is already registered. Please login.',
  idTaken: 'A doctor with this id already exists.',
  codeTaken: 'This BP Code already belongs to another doctor.',
  doctorNotFound: 'Doctor not found',
  resetFieldsMissing: 'Please give the BP Code and the 10-digit mobile number of the account.',
  resetCodeUnknown: 'No doctor account has this BP Code.',
  resetMobileMismatch: 'This mobile number is not the one registered with this account.',
};

/**
 * The sample doctors' password: the app's registry password, from the setting `npm start` builds
 * the app with, so one password opens them on the device and here.
 */
const SAMPLE_PASSWORD = releaseCredential('REGISTRY_DEFAULT_PASSWORD', process.env);

/**
 * What an account the lab console adds or resets without a password gets: the app's default
 * doctor password, which the app holds only as a hash and so cannot send.
 */
const DEFAULT_DOCTOR_PASSWORD = releaseCredential('DEFAULT_DOCTOR_PASSWORD', process.env);

/**
 * The accounts a fresh stand-in starts with: the app's own sample doctors. Their clear passwords
 * are demo values and are hashed as they are loaded.
 */
export const SEED_DOCTORS = Object.freeze([
  {
    id: 'doc-1',
    name: 'Dr. Aarav Kulkarni',
    clinic: 'Kulkarni Multispeciality Dental Clinic',
    phone: '+91 98220 41573',
    email: 'aarav.kulkarni@kulkarnidental.in',
    city: 'Pune',
    address: '14 Prabhat Road, Erandwane, Pune 411004',
    landmark: '2nd Floor, Above Shree Medicals',
    gps: '18.5128, 73.8349',
    bpCode: 'QD-747549',
    regNo: 'MH-DEN-40721',
    type: 'Individual',
    status: 'approved',
    registeredAt: '18-Aug-2026',
    password: SAMPLE_PASSWORD,
  },
  {
    id: 'doc-2',
    name: 'Dr. Meera Deshpande',
    clinic: 'Smile Studio Dental Care',
    phone: '+91 99230 86514',
    email: 'meera.deshpande@smilestudio.in',
    city: 'Pune',
    address: '7 Lane 5, Koregaon Park, Pune 411001',
    landmark: 'Ground Floor, Opp. Osho Garden',
    gps: '18.5362, 73.8940',
    bpCode: 'BP-PENDING-2609',
    regNo: 'MH-DEN-52318',
    type: 'Clinic',
    status: 'pending',
    registeredAt: '22-Aug-2026',
    password: SAMPLE_PASSWORD,
  },
]);

/**
 * How long an account waits after `failures` wrong passwords in a row.
 * @param {number} failures
 */
const loginWaitAfter = (failures) =>
  failures < FREE_WRONG_LOGINS
    ? 0
    : Math.min(FIRST_LOGIN_WAIT_MS * 2 ** (failures - FREE_WRONG_LOGINS), LONGEST_LOGIN_WAIT_MS);

/**
 * The refusal of a try made before the wait is over, in the words the app uses for its own.
 * @param {number} seconds
 */
function tooManyLogins(seconds) {
  const [count, unit] = seconds < 60 ? [seconds, 'second'] : [Math.ceil(seconds / 60), 'minute'];
  const wait = `${count} ${unit}${count === 1 ? '' : 's'}`;
  return `Too many incorrect attempts. Please wait ${wait} before trying again.`;
}

/** @param {string} text */
const digitsOf = (text) => text.replace(/\D/g, '');

/** @param {string} phone */
const lastTenOf = (phone) => digitsOf(phone).slice(-PHONE_DIGITS);

/**
 * "26-Dec-2026", as the app shows registration and approval days.
 * @param {Date} date
 */
export function dayOf(date) {
  const day = String(date.getDate()).padStart(2, '0');
  return `${day}-${MONTHS[date.getMonth()]}-${date.getFullYear()}`;
}

/**
 * @param {Account} account
 * @returns {PublicRecord}
 */
function publicRecord(account) {
  const given = PUBLIC_FIELDS.filter((field) => account[field] !== undefined);
  /** @type {Partial<PublicRecord>} */
  const record = Object.fromEntries(given.map((field) => [field, account[field]]));
  return /** @type {PublicRecord} */ (record);
}

/**
 * @param {number} status
 * @param {Account} account
 */
function doctorAnswer(status, account) {
  /** @type {DoctorAnswer} */
  const answer = { success: true, doctor: publicRecord(account) };
  return jsonAnswer(status, answer);
}

/**
 * Whether a sign-in identifier names `account`: its phone (by the last ten digits), its BP code
 * with or without the "BP-" the doctor may leave off or add, or its email.
 * @param {Account} account
 * @param {string} identifier
 */
function isNamedBy(account, identifier) {
  const digits = digitsOf(identifier);
  if (digits.length >= PHONE_DIGITS && digitsOf(account.phone).endsWith(lastTenOf(digits))) {
    return true;
  }
  const wanted = identifier.toLowerCase();
  const code = account.bpCode.trim().toLowerCase();
  if (code !== '' && (code === wanted || `bp-${code}` === wanted || code === `bp-${wanted}`)) {
    return true;
  }
  return account.email.trim() !== '' && account.email.trim().toLowerCase() === wanted;
}

/**
 * An account from a seed or the saved file. A clear `password` is hashed; a `passwordHash` is
 * kept as it is, so the saved file loads back.
 * @param {unknown} value
 * @returns {Promise<Account>}
 */
async function accountFrom(value) {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('every doctor is a JSON object');
  }
  const body = /** @type {JsonBody} */ (value);
  const id = textOf(body, 'id');
  if (id === '') throw new Error('every doctor has an id');
  const status = textOf(body, 'status') || 'pending';
  if (status !== 'pending' && status !== 'approved') {
    throw new Error(`doctor ${id} has the status "${status}", not pending or approved`);
  }
  const password = textOf(body, 'password');
  const storedHash = typeof body.passwordHash === 'string' ? body.passwordHash : undefined;
  const approvedAt = textOf(body, 'approvedAt');
  return {
    id,
    ...profileOf(body),
    bpCode: textOf(body, 'bpCode'),
    status,
    registeredAt: textOf(body, 'registeredAt'),
    ...(approvedAt ? { approvedAt } : {}),
    passwordHash: password ? await hashPassword(password) : storedHash,
  };
}

/**
 * @param {unknown} seed `{ doctors: [...] }`
 * @returns {Promise<Account[]>}
 */
async function accountsFrom(seed) {
  const doctors = /** @type {{ doctors?: unknown }} */ (seed)?.doctors;
  if (!Array.isArray(doctors)) throw new Error('a seed is {"doctors": [...]}');
  const accounts = await Promise.all(doctors.map(accountFrom));
  const ids = new Set();
  for (const { id } of accounts) {
    if (ids.has(id)) throw new Error(`two doctors have the id ${id}`);
    ids.add(id);
  }
  return accounts;
}

/**
 * @param {JsonBody} body
 * @returns {Pick<Account, (typeof PROFILE_FIELDS)[number]>}
 */
function profileOf(body) {
  return /** @type {Pick<Account, (typeof PROFILE_FIELDS)[number]>} */ (
    Object.fromEntries(PROFILE_FIELDS.map((field) => [field, textOf(body, field)]))
  );
}

/**
 * @param {number} status
 * @param {string} message
 * @param {Record<string, unknown>} [more]
 */
function refusal(status, message, more = {}) {
  return jsonAnswer(status, { success: false, ...more, message });
}

/**
 * Why a new account's details cannot be taken, or null.
 * @param {{ name: string, phone: string }} profile
 * @param {string} password
 */
function newAccountProblem({ name, phone }, password) {
  if (name === '') return MESSAGES.missingName;
  if (digitsOf(phone).length < PHONE_DIGITS) return MESSAGES.badPhone;
  if (password === '') return MESSAGES.missingPassword;
  return null;
}

// Indian mobiles: ten digits from 6 to 9 up, after an optional country code or trunk 0.
const INDIAN_MOBILE = /^(?:\+?91|0)?[6-9]\d{9}$/;
const EMAIL_FORM = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;

/**
 * Why the lab console's new doctor cannot be taken, or null: stricter than a doctor's own
 * registration, since the account is active at once.
 * @param {{ name: string, phone: string, email: string }} profile
 * @param {string} password
 */
function consoleAccountProblem(profile, password) {
  if (profile.name === '') return MESSAGES.missingName;
  if (!INDIAN_MOBILE.test(profile.phone.replace(/[\s\-()]/g, ''))) {
    return MESSAGES.badIndianMobile;
  }
  if (profile.email !== '' && !EMAIL_FORM.test(profile.email)) return MESSAGES.badEmail;
  return newAccountProblem(profile, password);
}

/**
 * @param {{ dataFile?: string | null }} [options] no `dataFile` keeps the accounts in memory only
 */
export async function createAccountApi({ dataFile } = {}) {
  const file = dataFile || null;
  /** @type {Account[]} */
  let accounts = await loadAccounts(file);
  const saver = file ? createJsonFileSaver(file, () => ({ doctors: accounts }), TAG) : null;
  let idCount = 0;
  /**
   * Wrong passwords per account id, in memory: however the account is typed (code, mobile,
   * e-mail) it is one count, and only accounts that exist are counted, so the map stays small.
   * @type {Map<string, { failures: number, until: number }>}
   */
  let wrongLogins = new Map();

  function changed() {
    saver?.schedule();
  }

  /**
   * @param {string} phone
   * @param {Account} [except]
   */
  function phoneTaken(phone, except) {
    const wanted = lastTenOf(phone);
    return accounts.some((account) => account !== except && lastTenOf(account.phone) === wanted);
  }

  /** @param {string} key an id, else a BP code */
  function findByIdOrCode(key) {
    if (key === '') return undefined;
    return (
      accounts.find((account) => account.id === key) ??
      accounts.find((account) => account.bpCode === key)
    );
  }

  function newId() {
    // The count restarts with the process; the time keeps ids apart from the saved ones.
    const idAt = () => `api_doc_${Date.now()}_${++idCount}`;
    let id = idAt();
    while (accounts.some((account) => account.id === id)) id = idAt();
    return id;
  }

  /**
   * A code from `range` no account has, drawn at random so codes do not give away how many
   * doctors registered.
   * @param {CodeRange} range
   */
  function freeCode({ prefix, low, high }) {
    const taken = new Set(accounts.map((account) => account.bpCode.toLowerCase()));
    const span = high - low + 1;
    const start = randomInt(span);
    for (let step = 0; step < span; step++) {
      const code = `${prefix}${low + ((start + step) % span)}`;
      if (!taken.has(code.toLowerCase())) return code;
    }
    throw new Error(`Every ${prefix} code from ${low} to ${high} is taken`);
  }

  /** @param {JsonBody} body */
  async function login(body) {
    const identifier = textOf(body, 'bpCode');
    const password = textOf(body, 'password');
    if (identifier === '' || password === '') return refusal(400, MESSAGES.missingCredentials);
    if (identifier.length > MAX_IDENTIFIER_LENGTH) return refusal(401, MESSAGES.accountNotFound);
    const account = accounts.find((candidate) => isNamedBy(candidate, identifier));
    if (!account) return refusal(401, MESSAGES.accountNotFound);
    const now = Date.now();
    const earlier = wrongLogins.get(account.id) ?? { failures: 0, until: 0 };
    const waitMs = Math.min(earlier.until - now, loginWaitAfter(earlier.failures));
    if (waitMs > 0) {
      const seconds = Math.ceil(waitMs / 1000);
      const answer = refusal(429, tooManyLogins(seconds));
      return { ...answer, headers: { 'Retry-After': String(seconds) } };
    }
    // Counted before the hash is checked, so tries sent side by side cannot all pass as free.
    const failures = earlier.failures + 1;
    wrongLogins.set(account.id, { failures, until: now + loginWaitAfter(failures) });
    if (!(await passwordMatches(password, account.passwordHash))) {
      return refusal(401, MESSAGES.wrongPassword);
    }
    wrongLogins.delete(account.id);
    if (account.status !== 'approved') {
      const { name, clinic, bpCode } = account;
      return refusal(403, MESSAGES.pending, { status: 'pending', name, clinic, bpCode });
    }
    /** @type {LoginAnswer} */
    const answer = { success: true, role: 'doctor', user: publicRecord(account) };
    return jsonAnswer(200, answer);
  }

  /** @param {JsonBody} body */
  async function register(body) {
    const profile = profileOf(body);
    const password = textOf(body, 'password');
    const problem = newAccountProblem(profile, password);
    if (problem) return refusal(400, problem);
    // Hashed first: with no wait between the phone check and the insert, two registrations of
    // one phone cannot both pass.
    const passwordHash = await hashPassword(password);
    if (phoneTaken(profile.phone)) {
      return refusal(409, MESSAGES.phoneTaken, { alreadyRegistered: true });
    }
    /** @type {Account} */
    const account = {
      id: newId(),
      ...profile,
      bpCode: freeCode(PENDING_CODES),
      status: 'pending',
      registeredAt: dayOf(new Date()),
      passwordHash,
    };
    accounts.push(account);
    changed();
    return doctorAnswer(201, account);
  }

  /** @param {Status} status */
  function listOf(status) {
    /** @type {DoctorListAnswer} */
    const answer = {
      success: true,
      doctors: accounts.filter((account) => account.status === status).map(publicRecord),
    };
    return jsonAnswer(200, answer);
  }

  /** @param {JsonBody} body */
  function approve(body) {
    const key = textOf(body, 'id');
    const digits = digitsOf(key);
    const account =
      findByIdOrCode(key) ??
      (digits === '' ? undefined : accounts.find((each) => digitsOf(each.phone) === digits));
    if (!account) return refusal(404, MESSAGES.doctorNotFound);
    const isRealCode = account.bpCode !== '' && !account.bpCode.startsWith(PENDING_CODES.prefix);
    // Approving twice (a double tap in the console) must not change a code the doctor was given.
    account.bpCode =
      textOf(body, 'bpCode') || (isRealCode ? account.bpCode : freeCode(APPROVED_CODES));
    account.status = 'approved';
    account.approvedAt = dayOf(new Date());
    changed();
    return doctorAnswer(200, account);
  }

  /** @param {JsonBody} body */
  function remove(body) {
    const account = findByIdOrCode(textOf(body, 'id'));
    if (!account) return refusal(404, MESSAGES.doctorNotFound);
    accounts = accounts.filter((each) => each !== account);
    changed();
    return jsonAnswer(200, { success: true });
  }

  /** @param {JsonBody} body */
  async function add(body) {
    const profile = profileOf(body);
    const password = textOf(body, 'password') || DEFAULT_DOCTOR_PASSWORD;
    const problem = consoleAccountProblem(profile, password);
    if (problem) return refusal(400, problem);
    // Hashed before the checks, so two adds of one doctor cannot both pass them.
    const passwordHash = await hashPassword(password);
    const id = textOf(body, 'id') || newId();
    if (accounts.some((account) => account.id === id)) return refusal(409, MESSAGES.idTaken);
    if (phoneTaken(profile.phone)) {
      return refusal(409, MESSAGES.phoneTaken, { alreadyRegistered: true });
    }
    const wantedCode = textOf(body, 'bpCode').toLowerCase();
    if (wantedCode !== '' && accounts.some((each) => each.bpCode.toLowerCase() === wantedCode)) {
      return refusal(409, MESSAGES.codeTaken);
    }
    const today = dayOf(new Date());
    /** @type {Account} */
    const account = {
      id,
      ...profile,
      bpCode: textOf(body, 'bpCode') || freeCode(APPROVED_CODES),
      status: 'approved',
      registeredAt: today,
      approvedAt: today,
      passwordHash,
    };
    accounts.push(account);
    changed();
    return doctorAnswer(201, account);
  }

  /** @param {JsonBody} body */
  function update(body) {
    const account = findByIdOrCode(textOf(body, 'id'));
    if (!account) return refusal(404, MESSAGES.doctorNotFound);
    const given = EDITABLE_FIELDS.filter((field) => Object.hasOwn(body, field));
    const changes = Object.fromEntries(given.map((field) => [field, textOf(body, field)]));
    if (changes.phone !== undefined) {
      if (digitsOf(changes.phone).length < PHONE_DIGITS) return refusal(400, MESSAGES.badPhone);
      if (phoneTaken(changes.phone, account)) {
        return refusal(409, MESSAGES.phoneTaken, { alreadyRegistered: true });
      }
    }
    Object.assign(account, changes);
    changed();
    return doctorAnswer(200, account);
  }

  /** @param {JsonBody} body */
  async function resetPassword(body) {
    const password = textOf(body, 'password') || DEFAULT_DOCTOR_PASSWORD;
    if (password.length < MIN_NEW_PASSWORD) return refusal(400, MESSAGES.shortPassword);
    const account = findByIdOrCode(textOf(body, 'id'));
    if (!account) return refusal(404, MESSAGES.doctorNotFound);
    account.passwordHash = await hashPassword(password);
    changed();
    return jsonAnswer(200, { success: true });
  }

  /**
   * A doctor's own reset, once the app has checked the SMS code sent to the account's mobile:
   * the BP code and that mobile must name one account. The stand-in takes the app's word for the
   * code; the laboratory's server should send and check a code itself, or whoever knows a
   * doctor's BP code and mobile could set the password.
   * @param {JsonBody} body
   */
  async function resetOwnPassword(body) {
    const bpCode = textOf(body, 'bpCode').toLowerCase();
    const mobile = lastTenOf(textOf(body, 'mobile'));
    const password = textOf(body, 'password');
    if (bpCode === '' || mobile.length < PHONE_DIGITS) {
      return refusal(400, MESSAGES.resetFieldsMissing);
    }
    if (password.length < MIN_NEW_PASSWORD) return refusal(400, MESSAGES.shortPassword);
    const account = accounts.find((each) => each.bpCode.trim().toLowerCase() === bpCode);
    if (!account) return refusal(404, MESSAGES.resetCodeUnknown);
    if (lastTenOf(account.phone) !== mobile) return refusal(403, MESSAGES.resetMobileMismatch);
    account.passwordHash = await hashPassword(password);
    changed();
    return jsonAnswer(200, { success: true });
  }

  // The real server guards the admin routes; the app's console calls them without credentials.
  const handle = routeTable(
    {
      'POST /api/auth/login': login,
      'POST /api/doctors/register': register,
      'POST /api/doctors/reset-password': resetOwnPassword,
      'GET /api/admin/pending-doctors': () => listOf('pending'),
      'GET /api/admin/active-doctors': () => listOf('approved'),
      'POST /api/admin/approve-doctor': approve,
      'POST /api/admin/reject-doctor': remove,
      'POST /api/admin/delete-doctor': remove,
      'POST /api/admin/add-doctor': add,
      'POST /api/admin/update-doctor': update,
      'POST /api/admin/reset-password': resetPassword,
    },
    (status, message) => refusal(status, message),
  );

  return {
    handle,
    /** @param {unknown} seed null restores the sample doctors */
    async reset(seed) {
      accounts = await accountsFrom(seed ?? { doctors: SEED_DOCTORS });
      wrongLogins = new Map();
      changed();
    },
    async flush() {
      await saver?.flush();
    },
  };
}

/**
 * The accounts saved in `file`, else the sample doctors. A file that does not hold accounts is
 * left alone until the next save, like one that is not JSON.
 * @param {string | null} file
 */
async function loadAccounts(file) {
  const saved = file ? readJsonFile(file, TAG) : undefined;
  if (saved !== undefined) {
    try {
      return await accountsFrom(saved);
    } catch (error) {
      console.error(`${TAG} ${file} holds no accounts, starting afresh:`, String(error));
    }
  }
  return accountsFrom({ doctors: SEED_DOCTORS });
}
