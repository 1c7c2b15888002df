/*
 * Drives the password reset from the login identifier to the closed dialog, calling the wizard's
 * handlers directly and reading the results from the page, the store and the recorded requests. A
 * test stores its doctors, replaces `fetch` with a stub that plays both the SMS gateway and the
 * account API, and then opens the wizard. Codes can be entered because the stub picks them out of
 * the SMS text. The helpers for steps two and three walk through the earlier steps for real, so a
 * break in sending also fails the tests of checking and saving. Tests that need a clock fake only
 * the timers they name, which leaves promises to settle normally.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { verifyPassword } from '../../app/data/password-hash';
import { refuseStoreWrites } from '../../app/shell/app-page.test-helper';
import { shown, storeRegistry, textOf } from '../accounts-page.test-helper';

/**
 * Ten digits without a prefix, as the wizard's field and the reset request carry them. The
 * doctor's record stores the same number with '+91 ' in front, so the tests also cover the step
 * from one form to the other.
 */
const PHONE = '7012345678';
const DOCTOR = {
  id: 'doc_rao',
  name: 'Dr. Kavya Rao',
  clinic: 'Rao Dental Care',
  phone: `+91 ${PHONE}`,
  bpCode: 'BP-260931',
  status: 'approved',
};

/**
 * 'hold' keeps the request pending until `release` is called and then answers like 'accept'.
 */
type Answer = 'accept' | 'refuse' | 'hold';
/** How the account API meets the new password: a JSON answer, or no usable one. */
type ApiAnswer = { status: number; body: unknown } | 'down' | 'not-json' | 'late';

/**
 * Both the status and `success: true` count: a 200 whose body lacks `success` is expected to be
 * treated as a refusal.
 */
const API_TAKES_IT: ApiAnswer = { status: 200, body: { success: true } };

/** Answers as a server that never does, until the client gives up waiting. */
const lateAnswer = (signal: AbortSignal | null | undefined) =>
  new Promise<Response>((_, reject) =>
    signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
  );

/**
 * Throwing for 'down' inside the async stub gives the caller a rejected promise, as a network
 * failure does. 'not-json' keeps status 200, so only parsing the body can reveal it. 'late'
 * settles only through the abort signal; without a signal the request would hang for good.
 */
function apiResponse(answer: ApiAnswer, init?: RequestInit): Promise<Response> | Response {
  if (answer === 'down') throw new TypeError('Failed to fetch');
  if (answer === 'late') return lateAnswer(init?.signal);
  if (answer === 'not-json') return new Response('<html>Bad gateway</html>', { status: 200 });
  return new Response(JSON.stringify(answer.body), { status: answer.status });
}

/**
 * The SMS gateway as the wizard meets it: each request takes the next answer ('accept' when none
 * is left) and the codes it carried are kept, as the phone would show them. The account API
 * answers the password reset with `api`; the bodies it was sent are kept.
 */
function stubGateway(answers: Answer[] = [], api: ApiAnswer = API_TAKES_IT) {
  const codes: string[] = [];
  const held: (() => void)[] = [];
  const resets: { url: string; body: unknown }[] = [];
  const fetch = vi.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    // The address tells the two services apart: anything with '/api/' in it is a password reset,
    // and the rest is taken for an SMS.
    if (String(url).includes('/api/')) {
      resets.push({ url: String(url), body: JSON.parse(String(init?.body)) });
      return apiResponse(api, init);
    }
    const body = JSON.parse(String(init?.body)) as { message: string };
    // Takes the first four digits in a row from the message. A message without them still adds an
    // empty entry, so `codes[1]` belongs to the second SMS whatever the first one held. The code
    // is kept before the answer is chosen, so refused and held messages are recorded too.
    codes.push(body.message.match(/\d{4}/)?.[0] ?? '');
    const answer = answers.shift() ?? 'accept';
    if (answer === 'hold') await new Promise<void>((resolve) => held.push(resolve));
    return answer === 'refuse'
      ? new Response(JSON.stringify({ success: false, error: 'Route busy' }), { status: 503 })
      : new Response(JSON.stringify({ success: true }), { status: 200 });
  });
  vi.stubGlobal('fetch', fetch);
  // Lets the longest-waiting request go first, and does nothing when none is held.
  return { fetch, codes, resets, release: () => held.shift()?.() };
}

// A wizard left open keeps its resend countdown running past the test's page.
let openedWizard: { closeForgotPwdModal: () => void } | null = null;
afterEach(() => {
  openedWizard?.closeForgotPwdModal();
  openedWizard = null;
});

/**
 * The key is set before the wizard is imported, so it is in place whether it gets read at load or
 * later. The login field has to be filled before the dialog opens, because the wizard takes its
 * identifier from there at that moment.
 */
async function openWizard(identifier = DOCTOR.bpCode) {
  vi.stubEnv('VITE_SMS_GATEWAY_API_KEY', 'test-key');
  const { freshAccountsPage } = await import('../accounts-page.test-helper');
  await freshAccountsPage();
  const wizard = await import('./forgot-password');
  const login = document.getElementById('login-bp-code') as HTMLInputElement;
  login.value = identifier;
  wizard.openForgotPwdModal();
  openedWizard = wizard;
  return wizard;
}

/**
 * The cast is unchecked and also serves buttons, for their `disabled` and `textContent`. A missing
 * id gives null and fails at the first property read.
 */
const input = (id: string) => document.getElementById(id) as HTMLInputElement;
/**
 * Sets the value without firing an input event, so a test that depends on the lookup has to call
 * `handleForgotBpInput` itself.
 */
const type = (id: string, value: string) => {
  input(id).value = value;
};
const toastText = () => textOf('toast-text');

type Wizard = Awaited<ReturnType<typeof openWizard>>;

/**
 * Turns the outcome into one string to compare: the text of step two's error box if it is showing,
 * else 'accepted'. This relies on the wizard hiding an earlier error once a code is right.
 */
async function enterCode(wizard: Wizard, code: string) {
  type('forgot-otp-input', code);
  await wizard.handleVerifySmsOtp();
  return shown('forgot-step2-error') ? textOf('forgot-step2-error') : 'accepted';
}

describe('finding the account', () => {
  it('shows the doctor found by the login identifier and takes over their number', async () => {
    localStorage.setItem('NVK_DOCTORS_REGISTRY', JSON.stringify([DOCTOR]));
    // Lower case on purpose: the lookup has to match 'BP-260931' all the same, while the field
    // keeps the spelling the doctor used.
    await openWizard('bp-260931');
    expect(shown('forgot-step-1')).toBe(true);
    expect(input('forgot-bp-input').value).toBe('bp-260931');
    expect(textOf('forgot-doc-name')).toBe('Dr. Kavya Rao');
    expect(textOf('forgot-doc-clinic')).toBe('Rao Dental Care');
    expect(input('forgot-mobile-input').value).toBe(PHONE);
  });

  it('keeps a number the doctor typed and hides the card when nobody matches', async () => {
    localStorage.setItem('NVK_DOCTORS_REGISTRY', JSON.stringify([DOCTOR]));
    const wizard = await openWizard('nobody');
    expect(shown('forgot-doc-preview')).toBe(false);
    // Typed before the identifier is corrected, so the later match finds a number already there
    // and must not replace it with the registered one.
    type('forgot-mobile-input', '7999999999');
    type('forgot-bp-input', DOCTOR.bpCode);
    wizard.handleForgotBpInput();
    expect(shown('forgot-doc-preview')).toBe(true);
    expect(input('forgot-mobile-input').value).toBe('7999999999');
  });
});

describe('sending the code', () => {
  // The second case pairs an unknown identifier with a number that does belong to the stored
  // doctor, which shows that the account is looked up by the identifier and not by the mobile
  // field.
  it.each([
    ['a short number', DOCTOR.bpCode, '70123', 'Please enter a valid 10-digit mobile number.'],
    ['no account', 'nobody', PHONE, 'No doctor account found for this BP Code or Mobile Number.'],
    [
      'a number that is not the registered one',
      DOCTOR.bpCode,
      '7999999999',
      'The OTP can only be sent to the mobile number registered with this account.',
    ],
  ])('refuses %s and sends nothing', async (_case, identifier, mobile, message) => {
    localStorage.setItem('NVK_DOCTORS_REGISTRY', JSON.stringify([DOCTOR]));
    const gateway = stubGateway();
    const wizard = await openWizard(identifier);
    // Comes after opening, because a match on opening fills this field with the registered number.
    type('forgot-mobile-input', mobile);
    await wizard.handleSendSmsOtp();
    expect(textOf('forgot-step1-error')).toBe(message);
    expect(gateway.fetch).not.toHaveBeenCalled();
  });

  it('sends one SMS for a double tap and shows the masked number', async () => {
    localStorage.setItem('NVK_DOCTORS_REGISTRY', JSON.stringify([DOCTOR]));
    // Holding the answer keeps the first request in flight, so the second tap falls while sending
    // is still going on.
    const gateway = stubGateway(['hold']);
    const wizard = await openWizard();
    const first = wizard.handleSendSmsOtp();
    const second = wizard.handleSendSmsOtp();
    // Waits because the handler may do other asynchronous work before it calls `fetch`. The busy
    // state checked next exists only between this call and `release`.
    await vi.waitFor(() => expect(gateway.fetch).toHaveBeenCalledTimes(1));
    expect(input('btn-send-sms-otp').disabled).toBe(true);
    expect(textOf('btn-send-sms-label')).toBe('Generating Secure OTP...');
    gateway.release();
    await Promise.all([first, second]);
    expect(gateway.fetch).toHaveBeenCalledTimes(1);
    expect(shown('forgot-step-2')).toBe(true);
    // The first five digits of 7012345678 stay readable and the last five become dots.
    expect(textOf('forgot-step2-masked-mobile')).toBe('+91 70123 •••••');
    expect(input('btn-send-sms-otp').disabled).toBe(false);
    expect(textOf('btn-send-sms-label')).toBe('Send Real SMS OTP');
  });

  it('reports a code the gateway refused as not sent, and voids the earlier code', async () => {
    localStorage.setItem('NVK_DOCTORS_REGISTRY', JSON.stringify([DOCTOR]));
    const gateway = stubGateway(['accept', 'refuse']);
    const wizard = await openWizard();
    await wizard.handleSendSmsOtp();
    // Going back to step one makes this a new send and not a resend. The difference matters: a
    // failed send voids the earlier code, while a failed resend leaves it as it was.
    wizard.goToForgotStep(1);
    await wizard.handleSendSmsOtp();
    expect(shown('forgot-step-1')).toBe(true);
    expect(textOf('forgot-step1-error')).toBe(
      'SMS could not be sent: Route busy. Please try again.',
    );
    expect(toastText()).toBe('SMS not sent: Route busy');
    // The first code was accepted by the gateway and is only moments old, so 'expired' here can
    // come only from the failed second send.
    expect(await enterCode(wizard, gateway.codes[0])).toBe(
      'This OTP has expired. Please request a new one.',
    );
  });

  it('never shows the code on the page, in a toast or in the log', async () => {
    localStorage.setItem('NVK_DOCTORS_REGISTRY', JSON.stringify([DOCTOR]));
    const gateway = stubGateway();
    const logged = [vi.spyOn(console, 'warn'), vi.spyOn(console, 'info')];
    const wizard = await openWizard();
    await wizard.handleSendSmsOtp();
    const [code] = gateway.codes;
    // Makes sure that a real code was captured; with an empty one the search further down would
    // prove nothing. Codes run from 1000 to 9999, so the first digit is never 0.
    expect(code).toMatch(/^[1-9]\d{3}$/);
    const dialog = document.getElementById('modal-forgot-pwd') as HTMLElement;
    // `textContent` leaves out what input fields hold, so their values are collected separately.
    const fields = [...dialog.querySelectorAll('input')].map((field) => field.value);
    const seen = [
      dialog.textContent,
      toastText(),
      ...fields,
      JSON.stringify(logged.map((spy) => spy.mock.calls)),
    ];
    // The two lookarounds count the code only when it stands alone. A code of 7012 would otherwise
    // be found inside the number 7012345678 and fail the test by chance.
    expect(seen.join('\n')).not.toMatch(new RegExp(`(?<!\\d)${code}(?!\\d)`));
  });
});

describe('checking the code', () => {
  // Needs no typed number: opening with the doctor's BP code already fills in the registered one.
  async function wizardOnStepTwo(answers: Answer[] = []) {
    localStorage.setItem('NVK_DOCTORS_REGISTRY', JSON.stringify([DOCTOR]));
    const gateway = stubGateway(answers);
    const wizard = await openWizard();
    await wizard.handleSendSmsOtp();
    return { wizard, gateway };
  }
  // Gives another valid four-digit code, so only the comparison can refuse it. It adds one and
  // wraps at the end: 4821 becomes 3822 + 1000 = 4822, and 9999 becomes 0 + 1000 = 1000.
  const other = (code: string) => String(((Number(code) - 999) % 9000) + 1000);

  it('refuses a malformed or wrong code and accepts the one sent', async () => {
    const { wizard, gateway } = await wizardOnStepTwo();
    const [code] = gateway.codes;
    expect(await enterCode(wizard, '12')).toBe('Please enter the 4-digit code sent to your phone.');
    expect(await enterCode(wizard, other(code))).toBe(
      'Incorrect OTP. Please enter the code received on your phone.',
    );
    // Six characters with the spaces, which the field's `maxlength` would not let anyone type but
    // a script can set; the wizard has to trim before it checks the length.
    expect(await enterCode(wizard, ` ${code} `)).toBe('accepted');
    expect(shown('forgot-step-3')).toBe(true);
    expect(toastText()).toBe('Identity verified successfully!');
  });

  it('voids the code after five wrong tries until a new one is sent', async () => {
    const { wizard, gateway } = await wizardOnStepTwo();
    const [code] = gateway.codes;
    const tries = [];
    for (let attempt = 0; attempt < 5; attempt += 1)
      tries.push(await enterCode(wizard, other(code)));
    // Index 3 is the fourth try and still gets the ordinary message; index 4, the fifth, is the
    // one that locks. The right code is refused after that as well, until a resend replaces it.
    expect(tries.at(3)).toBe('Incorrect OTP. Please enter the code received on your phone.');
    expect(tries.at(4)).toBe('Too many incorrect attempts. Please request a new OTP.');
    expect(await enterCode(wizard, code)).toBe(
      'Too many incorrect attempts. Please request a new OTP.',
    );
    await wizard.handleResendSmsOtp();
    expect(toastText()).toBe('A new OTP has been sent to your registered mobile number.');
    expect(await enterCode(wizard, gateway.codes[1])).toBe('accepted');
  });

  it('expires the code five minutes after it was sent', async () => {
    // The clock is faked before the code is sent, so that the time of sending and the time of
    // checking come from the same clock.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval', 'setTimeout'] });
    const { wizard, gateway } = await wizardOnStepTwo();
    // Exactly 300,000 ms, so the limit itself already counts as expired.
    vi.advanceTimersByTime(5 * 60_000);
    expect(await enterCode(wizard, gateway.codes[0])).toBe(
      'This OTP has expired. Please request a new one.',
    );
  });

  // The advice in the toast has to fit the old code's state: at age 0 it can still be used, at
  // 300,000 ms it cannot. The failed resend neither voids the first code nor gives it more time.
  it.each([
    ['a fresh code', 0, 'Your previous code is still valid.', 'accepted'],
    [
      'an expired code',
      5 * 60_000,
      'Please try again.',
      'This OTP has expired. Please request a new one.',
    ],
  ])('keeps %s as it was when the resend fails', async (_case, age, advice, outcome) => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval', 'setTimeout'] });
    const { wizard, gateway } = await wizardOnStepTwo(['accept', 'refuse']);
    vi.advanceTimersByTime(age);
    await wizard.handleResendSmsOtp();
    expect(toastText()).toBe(`SMS not sent: Route busy. ${advice}`);
    // The countdown starts over at 30 s even though no SMS went out.
    expect(textOf('btn-resend-otp')).toBe('Resend in 30s');
    expect(await enterCode(wizard, gateway.codes[0])).toBe(outcome);
  });
});

describe('the resend countdown', () => {
  it('keeps "Resend OTP" disabled for 30 s, showing the seconds left', async () => {
    // `Date` stays real here, so the countdown has to follow the interval's ticks; one that
    // compared clock times would not move when the timers are advanced.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout'] });
    const wizard = await openWizard();
    const resend = input('btn-resend-otp');
    wizard.startForgotResendTimer();
    expect([resend.textContent, resend.disabled]).toEqual(['Resend in 30s', true]);
    // After 29 ticks one second is left, and the thirtieth brings the label back and enables the
    // button.
    vi.advanceTimersByTime(29_000);
    expect([resend.textContent, resend.disabled]).toEqual(['Resend in 1s', true]);
    vi.advanceTimersByTime(1000);
    expect([resend.textContent, resend.disabled]).toEqual(['Resend OTP', false]);
  });
});

describe('saving the new password', () => {
  // Walks through sending and checking with a real code. The expectation inside stops a test at
  // once if step three was not reached. The parameter `registry` hides the function of the same
  // name below, which reads the store.
  async function wizardOnStepThree(
    registry: Record<string, unknown>[],
    identifier: string,
    api: ApiAnswer = API_TAKES_IT,
  ) {
    await storeRegistry(registry);
    const gateway = stubGateway([], api);
    const wizard = await openWizard(identifier);
    await wizard.handleSendSmsOtp();
    expect(await enterCode(wizard, gateway.codes[0])).toBe('accepted');
    return { wizard, gateway };
  }
  // Reads the raw store and not the registry module, so the tests see exactly what was written,
  // without names or passwords filled in on reading.
  const registry = () => JSON.parse(localStorage.getItem('NVK_DOCTORS_REGISTRY') ?? '[]');

  // Both fields hold the same text in the first case, so only the length rule can refuse it: nine
  // characters as typed, three once trimmed. In the second both are long enough and differ by one
  // letter.
  it.each([
    [
      'shorter than 4 characters once trimmed',
      '   abc   ',
      '   abc   ',
      'Password must be at least 4 characters.',
    ],
    [
      'different from its confirmation',
      'rose-petal',
      'rose-petals',
      'Passwords do not match. Please re-enter carefully.',
    ],
  ])(
    'refuses a password %s before sending it anywhere',
    async (_case, password, confirmation, message) => {
      const { wizard, gateway } = await wizardOnStepThree([DOCTOR], DOCTOR.bpCode);
      type('forgot-new-pwd', password);
      type('forgot-confirm-pwd', confirmation);
      await wizard.handleSaveNewPassword();
      expect(textOf('forgot-step3-error')).toBe(message);
      expect(shown('forgot-step-3')).toBe(true);
      expect(gateway.resets).toEqual([]);
    },
  );

  it("stores only the hash in the doctor's entry, fills the login form and closes", async () => {
    // Placed first and different in id, BP code and phone, so a save that hit the first entry or
    // matched too loosely would show up in `after[0]`.
    const other = { ...DOCTOR, id: 'doc_other', bpCode: 'BP-260932', phone: '7000000009' };
    const { wizard, gateway } = await wizardOnStepThree(
      [other, { ...DOCTOR, password: 'old-secret' }],
      DOCTOR.bpCode,
    );
    const before = registry();
    // Faked only once step three is reached, so the setup runs on real timers while the delay
    // before closing can be stepped through.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The spaces appear on one side only: the pair has to match after trimming, and the request,
    // the hash and the login form all carry the trimmed password.
    type('forgot-new-pwd', ' rose-petal ');
    type('forgot-confirm-pwd', 'rose-petal');
    await wizard.handleSaveNewPassword();
    expect(gateway.resets).toEqual([
      {
        url: expect.stringMatching(/\/api\/doctors\/reset-password$/),
        body: { bpCode: DOCTOR.bpCode, mobile: PHONE, password: 'rose-petal' },
      },
    ]);
    const after = registry();
    expect(after[0]).toEqual(before[0]);
    expect(after).toHaveLength(2);
    // Searches the whole store and not just the password field, so a plain copy under any other
    // key would be caught too.
    expect(JSON.stringify(after)).not.toContain('rose-petal');
    expect(await verifyPassword('rose-petal', after[1].password)).toBe(true);
    expect([input('login-bp-code').value, input('login-password').value]).toEqual([
      DOCTOR.bpCode,
      'rose-petal',
    ]);
    expect(shown('forgot-step-success')).toBe(true);
    // The dialog stays for 1,600 ms: it is still open at 1,599 and gone one millisecond later.
    vi.advanceTimersByTime(1599);
    expect(shown('modal-forgot-pwd')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(shown('modal-forgot-pwd')).toBe(false);
    expect(toastText()).toBe('Password reset successful for Dr. Kavya Rao! You can now sign in.');
  });

  it('appends a doctor the registry lacks, once for a double tap', async () => {
    // This code belongs to a built-in sample doctor, whom the wizard can find although the stored
    // list holds only `DOCTOR`. Saving therefore has no entry to update and must add one.
    const { wizard, gateway } = await wizardOnStepThree([DOCTOR], 'QD-747549');
    type('forgot-new-pwd', 'rose-petal');
    type('forgot-confirm-pwd', 'rose-petal');
    // Both calls start before either can finish, so the second has to be turned away while the
    // first is running.
    await Promise.all([wizard.handleSaveNewPassword(), wizard.handleSaveNewPassword()]);
    expect(gateway.resets).toHaveLength(1);
    // Skips the doctor who was there before; the empty `rest` proves that one entry was added and
    // not two.
    const [, appended, ...rest] = registry();
    expect(rest).toEqual([]);
    expect(appended.bpCode).toBe('QD-747549');
    expect(await verifyPassword('rose-petal', appended.password)).toBe(true);
  });

  // Shared by the cases without a usable answer: no connection, a page that is not JSON, a 5xx and
  // a timeout. The new password is kept on the device in all of them, and both texts have to say
  // so.
  const DEVICE_ONLY = {
    kept: true,
    closing:
      "The laboratory's account server could not be reached, so the new password is saved on this device only. Filling credentials and redirecting to sign in...",
    toast:
      "Password changed on this device only for Dr. Kavya Rao: the laboratory's account server could not be reached. You can sign in with it on this device while the server stays unreachable.",
  };
  // `reason` brings its own punctuation, ': ...' with a full stop or just '.', so the sentence
  // reads properly with and without an explanation from the server.
  const REFUSED_BY = (reason: string) => ({
    kept: false,
    error: `The laboratory's account server refused the new password${reason} Your password has not been changed.`,
  });

  // The 503 case carries a readable message and `success: false` but still counts as unreachable,
  // so the status outweighs the body there. A 403, a 404 or a 200 without `success` is a real
  // answer, and the old password must then stay.
  it.each<[string, ApiAnswer, { kept: boolean; closing?: string; toast?: string; error?: string }]>(
    [
      [
        'takes it',
        API_TAKES_IT,
        {
          kept: true,
          closing:
            'Your password has been changed successfully. Filling credentials and redirecting to sign in...',
          toast: 'Password reset successful for Dr. Kavya Rao! You can now sign in.',
        },
      ],
      ['cannot be reached', 'down', DEVICE_ONLY],
      ['answers with a page that is not JSON', 'not-json', DEVICE_ONLY],
      [
        'fails with a 5xx',
        { status: 503, body: { success: false, message: 'Down for maintenance' } },
        DEVICE_ONLY,
      ],
      ['does not answer within 10 s', 'late', DEVICE_ONLY],
      [
        'refuses it with its reason',
        {
          status: 403,
          body: {
            success: false,
            message: 'This mobile number is not the one registered with this account.',
          },
        },
        REFUSED_BY(': This mobile number is not the one registered with this account.'),
      ],
      ['refuses it without a reason', { status: 404, body: {} }, REFUSED_BY('.')],
      ['answers without a success', { status: 200, body: { ok: true } }, REFUSED_BY('.')],
    ],
  )('tells the doctor how it went when the account server %s', async (_case, api, outcome) => {
    const { wizard } = await wizardOnStepThree(
      [{ ...DOCTOR, password: 'old-secret' }],
      DOCTOR.bpCode,
      api,
    );
    // `clearTimeout` is faked along with `setTimeout`, so that a timeout set on the fake clock can
    // also be cancelled there.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    type('forgot-new-pwd', 'rose-petal');
    type('forgot-confirm-pwd', 'rose-petal');
    // Not awaited yet: in the 'late' case the save can finish only after the clock has been moved
    // on below.
    const saving = wizard.handleSaveNewPassword();
    if (api === 'late') {
      // The wait lasts 10,000 ms, so at 9,999 the wizard is still on step three. The async form
      // lets pending promises run between timers, which the save needs in order to reach its
      // request and set the timeout.
      await vi.advanceTimersByTimeAsync(9999);
      expect(shown('forgot-step-3')).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
    }
    await saving;

    const [entry] = registry();
    // Checking both passwords shows that exactly one of them works afterwards, so a refusal can
    // neither store the new one nor damage the old.
    expect(await verifyPassword('rose-petal', entry.password)).toBe(outcome.kept);
    expect(await verifyPassword('old-secret', entry.password)).toBe(!outcome.kept);
    expect(input('login-password').value).toBe(outcome.kept ? 'rose-petal' : '');
    if (outcome.error !== undefined) {
      expect(shown('forgot-step-3')).toBe(true);
      expect(textOf('forgot-step3-error')).toBe(outcome.error);
      return;
    }
    expect(shown('forgot-step-success')).toBe(true);
    expect(textOf('forgot-success-text')).toBe(outcome.closing);
    vi.advanceTimersByTime(1600);
    expect(shown('modal-forgot-pwd')).toBe(false);
    expect(toastText()).toBe(outcome.toast);
  });

  it('lets the doctor try again after a refusal', async () => {
    const { wizard, gateway } = await wizardOnStepThree([DOCTOR], DOCTOR.bpCode, {
      status: 429,
      body: { success: false, message: 'Too many requests, try again in a minute' },
    });
    type('forgot-new-pwd', 'rose-petal');
    type('forgot-confirm-pwd', 'rose-petal');
    await wizard.handleSaveNewPassword();
    expect(textOf('forgot-step3-error')).toBe(
      "The laboratory's account server refused the new password: Too many requests, try again in a minute. Your password has not been changed.",
    );
    // A second request shows that the block against double taps is lifted after a refusal. The
    // passwords are not typed again, so the fields have to keep them.
    await wizard.handleSaveNewPassword();
    expect(gateway.resets).toHaveLength(2);
  });

  it('changes nothing when neither the server nor the device can keep the password', async () => {
    const { wizard } = await wizardOnStepThree([DOCTOR], DOCTOR.bpCode, 'down');
    // Comes after the setup, which has to write the registry itself. With the server down as well,
    // saving on the device is the last way left, and this closes it.
    refuseStoreWrites();
    type('forgot-new-pwd', 'rose-petal');
    type('forgot-confirm-pwd', 'rose-petal');
    await wizard.handleSaveNewPassword();
    expect(textOf('forgot-step3-error')).toBe(
      "The laboratory's account server could not be reached and this device could not keep the new password. Your password has not been changed.",
    );
    // The login form must stay empty, since it would otherwise offer a password that was stored
    // nowhere.
    expect(input('login-password').value).toBe('');
  });
});
