import { describe, expect, it, vi } from 'vitest';
import { verifyPassword } from '../../app/data/password-hash';
import { stripEmoji } from '../../app/view/toast';
import { drawLazyDialogs } from '../accounts-page.test-helper';
import {
  isKnownMobile,
  SIGNUP_FIELD_IDS,
  SIGNUP_MESSAGES,
  type SignupForm,
  signupPayloadOf,
  signupProblem,
} from './signup';

const FORM: SignupForm = {
  name: 'dr. Asha Rao',
  phone: '70123 45678',
  email: '',
  clinic: '',
  city: 'Pune',
  address: '12 FC Road, Shivajinagar, Pune 411005',
  landmark: '',
  gps: '',
  password: '  Typed#Secret-77 ',
};

describe('the form rules', () => {
  it.each<[Partial<SignupForm>, string | undefined]>([
    [{}, undefined],
    [{ phone: '7012-345-678', email: 'asha@rao.clinic.in', gps: '-18.5204,73.8567' }, undefined],
    [{ name: '   ' }, SIGNUP_MESSAGES.missingNameOrMobile],
    [{ name: 'Dr. ' }, SIGNUP_MESSAGES.missingNameOrMobile],
    [{ phone: ' ' }, SIGNUP_MESSAGES.missingNameOrMobile],
    [{ phone: '70123-4567' }, SIGNUP_MESSAGES.badMobile],
    [{ phone: '+91 7012345678' }, SIGNUP_MESSAGES.badMobile],
    [{ email: 'asha@clinic' }, SIGNUP_MESSAGES.badEmail],
    [{ email: 'asha rao@clinic.in' }, SIGNUP_MESSAGES.badEmail],
    [{ city: '  ' }, SIGNUP_MESSAGES.missingCity],
    [{ address: '\n ' }, SIGNUP_MESSAGES.missingAddress],
    [{ gps: 'near the station' }, SIGNUP_MESSAGES.badGps],
    [{ gps: '18.52,' }, SIGNUP_MESSAGES.badGps],
    [{ gps: '91.0, 73.8' }, SIGNUP_MESSAGES.badGps],
    [{ gps: '18.5, 180.5' }, SIGNUP_MESSAGES.badGps],
    [{ password: ' abc ' }, SIGNUP_MESSAGES.shortPassword],
  ])('%o gives %s', (change, problem) => {
    expect(signupProblem({ ...FORM, ...change })).toBe(problem);
  });
});

describe('the registration payload', () => {
  it.each([
    ['dr. asha rao', 'Dr. asha rao'],
    ['DR.ASHA', 'Dr. ASHA'],
    ['Dr Asha', 'Dr. Asha'],
    ['dr .Asha', 'Dr. Asha'],
    ['  Asha  ', 'Dr. Asha'],
    ['Drishti Rao', 'Dr. Drishti Rao'],
  ])('names "%s" %s', (typed, name) => {
    expect(signupPayloadOf({ ...FORM, name: typed }).name).toBe(name);
  });

  it('trims every field, keeps the number as typed and fills what the form does not ask', () => {
    const payload = signupPayloadOf({ ...FORM, clinic: '   ', landmark: ' Opp. park ' });
    expect(payload).toEqual({
      ...FORM,
      name: 'Dr. Asha Rao',
      clinic: 'Dr. Asha Rao Multispeciality Dental Clinic',
      landmark: 'Opp. park',
      password: 'Typed#Secret-77',
      regNo: expect.stringMatching(/^MH-DEN-\d{5}$/),
      type: 'Individual',
    });
  });

  it.each([
    ['9822041573', '+91 98220 41573', true],
    ['98220-41573', '919822041573', true],
    ['9822041573', '9822041574', false],
    ['9822041573', '41573', false],
    ['9822041573', undefined, false],
  ])('typed %s against a stored %s: known %s', (typed, stored, known) => {
    expect(isKnownMobile(typed, [{ phone: stored }])).toBe(known);
  });
});

type Party = 'account' | 'cloud' | 'lab';
type Answer = { status: number; body: string } | 'refuse';
interface Call {
  party: Party;
  method: string;
  body: Record<string, unknown> | undefined;
}

const JSON_OK: Answer = { status: 200, body: '{"success":true}' };

const partyOf = (url: string): Party => {
  if (url.includes('/doctors/register')) return 'account';
  if (url.includes('/api/tarsel/access-requests/submit')) return 'lab';
  return 'cloud';
};

/**
 * Every party behind `fetch`: each answers as told (else with JSON), after `before` has run, so
 * a test can hold a party or change the device meanwhile.
 */
function stubParties(
  answers: Partial<Record<Party, Answer>> = {},
  before: Partial<Record<Party, () => Promise<void> | void>> = {},
) {
  const calls: Call[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit = {}) => {
      const party = partyOf(url);
      calls.push({
        party,
        method: init.method ?? 'GET',
        body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      });
      await before[party]?.();
      const answer = answers[party] ?? JSON_OK;
      if (answer === 'refuse') throw new TypeError('Failed to fetch');
      return new Response(answer.body, { status: answer.status });
    }),
  );
  return { calls, parties: () => calls.map((call) => call.party) };
}

/** The login screen and its dialogs as the app draws them, with fresh module state. */
async function freshPage() {
  vi.resetModules();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  document.body.replaceChildren();
  const root = document.createElement('div');
  document.body.append(root);
  const [shell, frame, accounts, signup] = await Promise.all([
    import('../../app/shell/shell-view'),
    import('../../app/shell/frame'),
    import('../index'),
    import('./signup'),
  ]);
  // Alone, without the subsystems whose services it calls elsewhere.
  frame.installContributions([{ ...accounts.accountsContribution, needs: [] }]);
  shell.renderShell(root);
  await drawLazyDialogs();
  return signup;
}

const field = (id: string) => document.getElementById(id) as HTMLInputElement;
const text = (id: string) => document.getElementById(id)?.textContent?.trim();
const iconOf = (id: string) => document.getElementById(id)?.dataset.icon;
const shown = (id: string) => document.getElementById(id)?.hidden === false;
const toast = () => text('toast-text');
const registry = () => JSON.parse(localStorage.getItem('NVK_DOCTORS_REGISTRY') ?? 'null');
const deviceStore = () =>
  Object.keys(localStorage)
    .map((key) => localStorage.getItem(key))
    .join('\n');

function fillForm(form: SignupForm = FORM): void {
  for (const [key, id] of Object.entries(SIGNUP_FIELD_IDS)) {
    field(id).value = form[key as keyof SignupForm];
  }
}

const submitButton = () => document.getElementById('btn-submit-signup') as HTMLButtonElement;

function expectButtonReady(): void {
  expect(submitButton().disabled).toBe(false);
  expect(text('btn-submit-signup-label')).toBe('Create Account & Submit for Approval');
}

describe('the dialog', () => {
  it('opens and closes on a fresh form with the password hidden', async () => {
    const signup = await freshPage();
    signup.openSignupModal();
    expect(shown('modal-signup')).toBe(true);
    fillForm({ ...FORM, city: 'Mumbai' });
    signup.toggleRegPassword();
    expect([field('reg-password').type, iconOf('reg-pwd-icon')]).toEqual(['text', 'visibility']);
    signup.closeSignupModal();
    expect(shown('modal-signup')).toBe(false);
    signup.openSignupModal();
    expect(Object.values(SIGNUP_FIELD_IDS).map((id) => field(id).value)).toEqual([
      '',
      '',
      '',
      '',
      'Pune',
      '',
      '',
      '',
      '',
    ]);
    expect([field('reg-password').type, iconOf('reg-pwd-icon')]).toEqual([
      'password',
      'visibility_off',
    ]);
  });

  it('refuses bad input by toast, keeps the values and sends nothing', async () => {
    const signup = await freshPage();
    const { calls } = stubParties();
    signup.openSignupModal();
    fillForm({ ...FORM, email: 'asha@' });
    await signup.handleSignupSubmit(new Event('submit', { cancelable: true }));
    expect(toast()).toBe(SIGNUP_MESSAGES.badEmail);
    expect(field('reg-email').value).toBe('asha@');
    expect(field('reg-name').value).toBe(FORM.name);
    expect(shown('modal-signup')).toBe(true);
    expectButtonReady();
    expect(calls).toEqual([]);
    expect(registry()).toBeNull();
  });
});

describe('registration', () => {
  it('goes to the account API, the engine and the laboratory in turn, and keeps only a hash', async () => {
    const signup = await freshPage();
    const { calls, parties } = stubParties();
    signup.openSignupModal();
    fillForm();
    const event = new Event('submit', { cancelable: true });
    await signup.handleSignupSubmit(event);

    expect(event.defaultPrevented).toBe(true);
    expect(parties()).toEqual(['account', 'cloud', 'lab']);
    const [account, cloud, lab] = calls;
    expect(account.body).toMatchObject({ name: 'Dr. Asha Rao', phone: '70123 45678' });
    expect(lab.body).toEqual({
      name: 'Dr. Asha Rao',
      clinic: 'Dr. Asha Rao Multispeciality Dental Clinic',
      phone: '70123 45678',
      city: 'Pune',
      address: FORM.address,
      landmark: '',
      gps: '',
      password: 'Typed#Secret-77',
    });
    const [stored] = registry();
    expect(stored).toMatchObject({ name: 'Dr. Asha Rao', status: 'pending' });
    expect(cloud).toMatchObject({ method: 'PUT', body: stored });
    expect(await verifyPassword('Typed#Secret-77', stored.password)).toBe(true);
    expect(deviceStore()).not.toContain('Typed#Secret-77');

    expect(shown('modal-signup')).toBe(false);
    expect(field('reg-name').value).toBe('');
    expect(shown('modal-pending-approval')).toBe(true);
    expect(text('pending-doc-name')).toBe('Dr. Asha Rao');
    expect(text('pending-doc-clinic')).toBe('Dr. Asha Rao Multispeciality Dental Clinic');
    expect(text('pending-doc-bp')).toBe(stored.bpCode);
    expect(toast()).toBe(stripEmoji(SIGNUP_MESSAGES.saved));
    expectButtonReady();
  });

  it('starts one registration for a double tap, with the button busy meanwhile', async () => {
    const signup = await freshPage();
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { parties } = stubParties({}, { account: () => held });
    signup.openSignupModal();
    fillForm();
    submitButton().click();
    submitButton().click();
    await vi.waitFor(() => expect(parties()).toEqual(['account']));
    expect(submitButton().disabled).toBe(true);
    expect(text('btn-submit-signup-label')).toBe('Submitting Request...');
    await signup.handleSignupSubmit();
    release();
    await vi.waitFor(() => expect(shown('modal-pending-approval')).toBe(true));
    expect(parties()).toEqual(['account', 'cloud', 'lab']);
    expectButtonReady();
  });

  const STORED_ELSEWHERE = [{ id: 'doc_other', name: 'Dr. Other', phone: '+91 70123 45678' }];

  const knownOnDevice = () =>
    localStorage.setItem('NVK_DOCTORS_REGISTRY', JSON.stringify(STORED_ELSEWHERE));

  interface KnownCase {
    phone?: string;
    seeded?: boolean;
    answers?: Partial<Record<Party, Answer>>;
    before?: Partial<Record<Party, () => void>>;
    reached: Party[];
  }

  it.each<[string, KnownCase]>([
    ['the device holds the number', { seeded: true, reached: [] }],
    ["it is the sample doctor's", { phone: '98220-41573', reached: [] }],
    [
      'the account API answers 409',
      { answers: { account: { status: 409, body: '{}' } }, reached: ['account'] },
    ],
    [
      'the account API says so in its body',
      {
        answers: { account: { status: 200, body: '{"alreadyRegistered":true}' } },
        reached: ['account'],
      },
    ],
    [
      'the number reached the device meanwhile',
      { before: { account: knownOnDevice }, reached: ['account'] },
    ],
  ])('goes back to sign-in when %s', async (_, known) => {
    const { phone = FORM.phone, seeded = false, answers = {}, before = {}, reached } = known;
    const signup = await freshPage();
    if (seeded) knownOnDevice();
    const { parties } = stubParties(answers, before);
    document.getElementById('login-role-btn-patient')?.click();
    signup.openSignupModal();
    fillForm();
    field('reg-phone').value = phone;
    await signup.handleSignupSubmit();

    expect(parties()).toEqual(reached);
    expect(registry()).toEqual(seeded || before.account ? STORED_ELSEWHERE : null);
    expect(shown('modal-signup')).toBe(false);
    expect(shown('modal-pending-approval')).toBe(false);
    expect(document.getElementById('login-role-btn-doctor')?.dataset.active).toBe('true');
    expect(field('login-bp-code').value).toBe(phone);
    expect(document.activeElement?.id).toBe('login-bp-code');
    expect(text('login-error-text')).toBe(SIGNUP_MESSAGES.alreadyRegistered);
    expect(toast()).toBe(stripEmoji(SIGNUP_MESSAGES.alreadyRegisteredToast));
    expectButtonReady();
  });

  it.each([
    ['fails', () => Promise.reject(new Error('engine down'))],
    ['keeps no record', () => Promise.resolve({ success: false, error: 'No free BP code' })],
  ])('keeps its own hashed record when the engine %s, whoever else is down', async (_, engine) => {
    vi.doMock('../../sync', async (original) => {
      const real = await original<typeof import('../../sync')>();
      return { ...real, NvkSyncEngine: { ...real.NvkSyncEngine, registerDoctor: engine } };
    });
    const signup = await freshPage();
    vi.doUnmock('../../sync');
    const { calls, parties } = stubParties({
      account: { status: 502, body: '<h1>Bad gateway</h1>' },
      lab: 'refuse',
    });
    signup.openSignupModal();
    fillForm({ ...FORM, clinic: 'Rao Dental' });
    await signup.handleSignupSubmit();

    expect(parties()).toEqual(['account', 'lab']);
    expect(calls[1].body).toMatchObject({ clinic: 'Rao Dental', password: 'Typed#Secret-77' });
    const stored = registry().at(-1);
    expect(stored).toMatchObject({
      name: 'Dr. Asha Rao',
      clinic: 'Rao Dental',
      phone: '70123 45678',
      status: 'pending',
      type: 'Individual',
      id: expect.stringMatching(/^doc-\d+_[a-z0-9]+$/),
      bpCode: expect.stringMatching(/^BP-PENDING-\d{4}$/),
      registeredAt: new Date().toLocaleDateString('en-GB'),
    });
    expect(stored.registeredAt).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(await verifyPassword('Typed#Secret-77', stored.password)).toBe(true);
    expect(deviceStore()).not.toContain('Typed#Secret-77');
    expect(shown('modal-pending-approval')).toBe(true);
    expect(text('pending-doc-bp')).toBe(stored.bpCode);
    expect(toast()).toBe(stripEmoji(SIGNUP_MESSAGES.saved));
  });
});

describe('GPS detection', () => {
  const coords = { latitude: 18.520431, longitude: 73.856744 };

  it('fills the field from the device position, asking for high accuracy within 8 s', async () => {
    const signup = await freshPage();
    const getCurrentPosition = vi.fn<Geolocation['getCurrentPosition']>((success) =>
      success({ coords } as GeolocationPosition),
    );
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } });
    signup.detectSignupGPS();
    expect(field('reg-gps').value).toBe('18.5204, 73.8567');
    expect(toast()).toBe(stripEmoji(`${SIGNUP_MESSAGES.gpsCaptured}18.5204, 73.8567`));
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      timeout: 8000,
    });
  });

  it.each([
    ['the device has no location', {}, SIGNUP_MESSAGES.gpsUnsupported],
    [
      'the device gives no position',
      {
        geolocation: {
          getCurrentPosition: (_: PositionCallback, failure: PositionErrorCallback) =>
            failure({ code: 3, message: 'Timeout expired' } as GeolocationPositionError),
        },
      },
      SIGNUP_MESSAGES.gpsFailed,
    ],
  ])('keeps the typed value when %s', async (_, device, message) => {
    const signup = await freshPage();
    vi.stubGlobal('navigator', device);
    field('reg-gps').value = '18.5, 73.8';
    signup.detectSignupGPS();
    expect(field('reg-gps').value).toBe('18.5, 73.8');
    expect(toast()).toBe(message);
  });
});
