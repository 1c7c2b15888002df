/*
 * Tests sign-in at two levels: first the functions that pick a role, find a doctor record and read
 * the server's answer, then the whole submit on a page. The page cases type into the fields,
 * submit, and read the result from the error box, the toast, the screens and localStorage.
 * stubLoginServer sets what the account API answers and has to come before the submit; with the
 * server down, the records on the device decide. setLoginRole has to come before typeLogin, since
 * it empties both fields.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { refuseStoreWrites } from '../../app/shell/app-page.test-helper';
import {
  type AccountsModules,
  freshAccountsPage,
  shown,
  storeRegistry,
  stubLoginServer,
  textOf,
  typeLogin,
} from '../accounts-page.test-helper';
import type { LoginRole } from './login-screen';
import { detectLoginRole, findDoctorRecord, interpretLoginReply, loginInputsOf } from './sign-in';

/**
 * Builds what the functions under test take; the password plays no part in these cases, so it is
 * fixed.
 */
const inputs = (identifier: string, tab: LoginRole = 'doctor') =>
  loginInputsOf(identifier, 'secret', tab);

describe('the role an identifier goes to', () => {
  // Columns are the identifier, the open tab and the expected role. A recognisable identifier wins
  // over the tab: a rider's id goes to delivery even from the patient tab. A bare ten-digit number
  // such as 9876543210 says nothing by itself, so there the tab decides.
  it.each([
    ['BP-260900', 'patient', 'doctor'],
    ['260821', 'delivery', 'doctor'],
    ['+91 98220 41573', 'patient', 'doctor'],
    ['DLV-02', 'doctor', 'delivery'],
    ['rider7', 'patient', 'delivery'],
    ['dlv01', 'doctor', 'delivery'],
    ['NVP-1001', 'doctor', 'patient'],
    ['9876543210', 'patient', 'patient'],
    ['9876543210', 'delivery', 'delivery'],
    ['somebody@clinic.in', 'doctor', 'doctor'],
  ] as const)('%s on the %s tab goes to %s', (identifier, tab, role) => {
    expect(detectLoginRole(inputs(identifier, tab))).toBe(role);
  });
});

describe('the doctor record an identifier names', () => {
  // The ids are labels for the expectations below. The first two records have no e-mail, so the
  // search must cope with the field missing.
  const list = [
    { id: 'sample', bpCode: 'QD-747549', phone: '+91 98220 41573' },
    { id: 'code', bpCode: 'BP-260905', phone: '9000000001' },
    { id: 'mail', bpCode: 'BP-260906', phone: '9000000002', email: 'Dr.Rao@Clinic.in' },
  ];
  // In the first row the digits are 00919000000001, whose last ten, 9000000001, are the second
  // record's phone. In the last row, 260821 occurs in none of these records, so the sample doctor
  // is found by a rule of its own.
  it.each([
    ['the last ten digits of the phone', '0091 9000000001', 'code'],
    ['the code in another case', 'bp-260905', 'code'],
    ['the code without its prefix', '260905', 'code'],
    ['six digits of the code', '260906', 'mail'],
    ['the e-mail address', ' dr.rao@clinic.IN ', 'mail'],
    ['the sample digits inside other text', 'x260821y', 'sample'],
  ])('finds it by %s', (_case, identifier, id) => {
    expect(findDoctorRecord(list, inputs(identifier))?.id).toBe(id);
  });

  // '2609' is part of two codes in the list and still finds nothing: a fragment of a code is not
  // enough.
  it.each(['2609', 'BP-999999', 'nobody@clinic.in'])('finds nothing for %s', (identifier) => {
    expect(findDoctorRecord(list, inputs(identifier))).toBeUndefined();
  });
});

describe("the account API's answer", () => {
  // Wraps a status and a body in the form of a request that got an answer; the "no answer" row
  // builds the other form by hand.
  const answered = (status: number, body: Record<string, unknown>) =>
    interpretLoginReply({ answered: true, status, body });
  // Status and body are judged together. A 401 refuses even when the body claims success, and
  // 'pending' counts with 403 but not with 200. A 503 is unavailable although its body is JSON.
  // The outcomes are computed while the table is built, so an exception there would stop the
  // file's collection and not just one row.
  it.each([
    ['no answer', interpretLoginReply({ answered: false, error: 'x' }), 'unavailable'],
    ['401 even with success', answered(401, { success: true }), 'refused'],
    ['an empty object', answered(200, {}), 'refused'],
    ['a server error with a JSON body', answered(503, { success: false }), 'unavailable'],
    ['403 pending', answered(403, { status: 'pending' }), 'pending'],
    ['pending with another status', answered(200, { status: 'pending' }), 'other'],
    ['an approval', answered(200, { success: true, role: 'doctor', user: {} }), 'approved'],
    ['success for another role', answered(200, { success: true, role: 'admin' }), 'other'],
    ['429, a pause asked for', answered(429, { success: false }), 'throttled'],
  ])('%s', (_case, outcome, kind) => {
    expect(outcome.kind).toBe(kind);
  });

  it('hands on the approved account as the registry keeps doctors, whatever else it carries', () => {
    // The phone arrives as a number and must leave as text. The hash and the admin flag must be
    // dropped; comparing the whole object makes a surviving extra fail the case.
    const user = { id: 'd1', name: 'Dr. Rao', phone: 9822041573, passwordHash: 'h', isAdmin: true };
    expect(answered(200, { success: true, role: 'doctor', user })).toEqual({
      kind: 'approved',
      user: { id: 'd1', name: 'Dr. Rao', phone: '9822041573' },
    });
    // An approval whose user is not an object can't be stored as a doctor, so it isn't counted as
    // approved.
    expect(answered(200, { success: true, role: 'doctor', user: 'Dr. Rao' }).kind).toBe('other');
  });

  // The second answer is a 400 without a message, which shows both that this status refuses and
  // where the fixed text comes in.
  it('refuses with the server message, else the fixed text', () => {
    expect(answered(401, { message: 'Locked' })).toEqual({ kind: 'refused', message: 'Locked' });
    expect(answered(400, {})).toEqual({
      kind: 'refused',
      message: 'Incorrect password. Please verify and try again.',
    });
  });
});

describe('signing in', () => {
  // Set anew before each case; the helpers below read it only when they run, so they work on the
  // current page.
  let app: AccountsModules;
  const submit = () => app.signIn.handleLoginSubmit();
  // Looks at the text only while the box is shown, because hiding the box leaves the last message
  // inside it.
  const errorText = () => (shown('login-error-alert') ? textOf('login-error-text') : '');
  // Both keys read null while nobody is signed in.
  const session = () => ({
    auth: localStorage.getItem('norvik_auth'),
    role: localStorage.getItem('norvik_role'),
  });
  // The doctor known to the device in most cases below, found by code or by phone; one case stores
  // copies with another status.
  const DOCTOR = {
    id: 'doc_7',
    name: 'Dr. Kavya Rao',
    clinic: 'Rao Dental',
    phone: '9000000007',
    bpCode: 'BP-260907',
    status: 'approved',
    password: 'molar-77',
  };

  beforeEach(async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Cases that don't choose a tab count on the fresh page starting with the doctor tab.
    app = await freshAccountsPage();
  });

  // The first row breaks two rules and gets the terms message, so the terms are checked before the
  // fields. A password of blanks counts as empty, and an administrator's name without a password
  // goes nowhere. The 101 characters are one more than the identifier may have.
  it.each([
    ['', '', false, 'Please agree to Terms & Conditions to continue.'],
    ['BP-260907', '   ', true, 'Please enter your Identifier and Password.'],
    ['admin', '', true, 'Please enter your Identifier and Password.'],
    ['x'.repeat(101), 'pw', true, 'The Identifier or Password is too long.'],
  ])('refuses %j / %j (terms %s) before asking anyone', async (id, pw, terms, message) => {
    const received = stubLoginServer('down');
    (document.getElementById('login-terms') as HTMLInputElement).checked = terms;
    typeLogin(id, pw);
    expect(await submit()).toBe(false);
    expect(errorText()).toContain(message);
    // No request may have gone out: these refusals come before the server is asked.
    expect(received).toEqual([]);
  });

  it('hands an administrator to the console page without a session', async () => {
    // Null is also what a browser returns for a window opened with noopener, so the code can't
    // take null as a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // The blanks around the name and its capitals must not matter.
    typeLogin('  SuperAdmin ', 'anything');
    await submit();
    expect(open).toHaveBeenCalledWith(
      'http://127.0.0.1:5000/tarsel',
      '_blank',
      'noopener,noreferrer',
    );
    // The console has its own sign-in, so neither session key may be written here.
    expect(session()).toEqual({ auth: null, role: null });
    expect(shown('app-login-screen')).toBe(false);
  });

  it('signs a doctor in from the device records when the server is down', async () => {
    stubLoginServer('down');
    await storeRegistry([DOCTOR]);
    // Typed in small letters while the record holds capitals: the case of a code is ignored,
    // unlike that of a password.
    typeLogin('bp-260907', 'molar-77');
    expect(await submit()).toBe(true);
    expect(session()).toEqual({ auth: 'logged_in', role: 'doctor' });
    const profile = JSON.parse(localStorage.getItem('norvik_doctor_profile') ?? '{}');
    expect(profile).toMatchObject({ bpCode: 'BP-260907', name: 'Dr. Kavya Rao' });
    // The profile is copied from the registry record, and the password field must not come along.
    expect(profile).not.toHaveProperty('password');
    expect(shown('app-main-layout')).toBe(true);
    expect(shown('screen-home')).toBe(true);
    // The history begins with the home screen, so there is no login entry to go back to.
    expect(app.router.getScreenHistory()).toEqual(['home']);
    expect(textOf('toast-text')).toBe('Welcome back, Dr. Kavya Rao!');
    expect(app.doctorSessionBegan).toHaveBeenCalledOnce();
  });

  // The phone ends in 0007, and those digits must not serve as a password; nor may a password
  // match with its letter case changed.
  it.each([
    ['another letter case', 'MOLAR-77'],
    ['the last digits of the phone', '0007'],
  ])('refuses the password in %s', async (_case, password) => {
    stubLoginServer('down');
    await storeRegistry([DOCTOR]);
    typeLogin('9000000007', password);
    expect(await submit()).toBe(false);
    expect(errorText()).toBe('Incorrect password. Please verify and try again.');
  });

  it('never accepts a password stored in the clear as it stands, but hashes it first', async () => {
    stubLoginServer('down');
    // Written straight to the store to have the password there as plain text. The sign-in works,
    // and afterwards the registry no longer contains that text.
    localStorage.setItem('NVK_DOCTORS_REGISTRY', JSON.stringify([DOCTOR]));
    typeLogin('BP-260907', 'molar-77');
    expect(await submit()).toBe(true);
    expect(localStorage.getItem('NVK_DOCTORS_REGISTRY')).not.toContain('molar-77');
  });

  // The device record would match, so the refusal can only come from the server: once it has
  // answered, its word stands.
  it('lets an answering server refuse what the device would accept', async () => {
    stubLoginServer({ status: 401, body: { success: false, message: 'Account locked.' } });
    await storeRegistry([DOCTOR]);
    typeLogin('BP-260907', 'molar-77');
    expect(await submit()).toBe(false);
    expect(errorText()).toBe('Account locked.');
    expect(session()).toEqual({ auth: null, role: null });
  });

  // A web page instead of JSON isn't an answer from the account API, whatever its status, so the
  // device records are used as if the server were down.
  it('falls back to the device when a 401 comes back as a web page', async () => {
    stubLoginServer('html');
    await storeRegistry([DOCTOR]);
    typeLogin('BP-260907', 'molar-77');
    expect(await submit()).toBe(true);
  });

  // The server's answer carries no clinic, so the dialog fills in 'Dental Clinic'; the name and
  // code are shown as sent.
  it("shows the server's pending answer for a doctor the device does not know", async () => {
    stubLoginServer({
      status: 403,
      body: { success: false, status: 'pending', name: 'Dr. New', bpCode: 'BP-PENDING-1234' },
    });
    typeLogin('9111111111', 'whatever');
    expect(await submit()).toBe(false);
    expect(shown('modal-pending-approval')).toBe(true);
    expect(['pending-doc-name', 'pending-doc-clinic', 'pending-doc-bp'].map(textOf)).toEqual([
      'Dr. New',
      'Dental Clinic',
      'BP-PENDING-1234',
    ]);
    expect(session().auth).toBeNull();
  });

  // With the hash on the device, the doctor can later sign in without the server.
  it('stores a server approval with the hash of the password the server accepted', async () => {
    stubLoginServer({
      status: 200,
      body: {
        success: true,
        role: 'doctor',
        user: { id: 'api_1', name: 'Dr. Iyer', phone: '9222222222', bpCode: 'BP-261000' },
      },
    });
    typeLogin('9222222222', 'crown-22');
    expect(await submit()).toBe(true);
    const registry = JSON.parse(localStorage.getItem('NVK_DOCTORS_REGISTRY') ?? '[]');
    // The new doctor is added after the two records that were there already, which stay in place.
    expect(registry.map((doctor: { bpCode: string }) => doctor.bpCode)).toEqual([
      'QD-747549',
      'BP-PENDING-2609',
      'BP-261000',
    ]);
    expect(registry[2]).toMatchObject({
      status: 'approved',
      password: expect.stringMatching(/^pbkdf2-sha256\$/),
    });
    // Searches the whole store, not just the registry, for the typed password.
    expect(JSON.stringify(localStorage)).not.toContain('crown-22');
  });

  // The password is right in both rows, so the account's status alone stops the sign-in. A pending
  // account gets the dialog and no error text; a rejected one gets only the text.
  it.each([
    ['pending', 'modal-pending-approval', ''],
    [
      'rejected',
      null,
      'Your account application could not be verified. Please contact lab support.',
    ],
  ])('stops a %s account after its password', async (status, dialog, message) => {
    stubLoginServer('down');
    await storeRegistry([{ ...DOCTOR, status }]);
    typeLogin('BP-260907', 'molar-77');
    expect(await submit()).toBe(false);
    if (dialog) expect(shown(dialog)).toBe(true);
    expect(errorText()).toBe(message);
  });

  it('tells an unknown doctor to create an account', async () => {
    stubLoginServer('down');
    typeLogin('BP-999999', 'x');
    await submit();
    expect(errorText()).toBe(
      'Doctor account not found with this BP Code or Phone. Please verify credentials or click "Create Account".',
    );
  });

  // The first try fails and the second works at once: a single wrong answer brings no pause.
  it('signs the sample doctor in with the registry password and no other', async () => {
    stubLoginServer('down');
    typeLogin('260821', 'clinic@908');
    expect(await submit()).toBe(false);
    typeLogin('260821', 'tobrevik');
    expect(await submit()).toBe(true);
  });

  it('leaves no session behind when the device store refuses the sign-in', async () => {
    stubLoginServer('down');
    await storeRegistry([DOCTOR]);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Comes after the registry is stored and the page set up, since from here on writes are
    // refused, the test's own included.
    refuseStoreWrites();
    typeLogin('BP-260907', 'molar-77');
    expect(await submit()).toBe(false);
    expect(errorText()).toMatch(/^Login process encountered an error: /);
    // The session keys and the profile belong together: after a failed write none of them may
    // remain, or the app would start half signed in.
    expect(session()).toEqual({ auth: null, role: null });
    expect(localStorage.getItem('norvik_doctor_profile')).toBeNull();
  });

  it('starts one request for a double tap', async () => {
    const received = stubLoginServer('down');
    await storeRegistry([DOCTOR]);
    typeLogin('BP-260907', 'molar-77');
    // Both submits start before either has finished. The second returns false without a request of
    // its own, which is why other cases await one submit before the next.
    const results = await Promise.all([submit(), submit()]);
    expect(results).toEqual([true, false]);
    expect(received).toHaveLength(1);
  });

  describe('riders and patients', () => {
    // Replaces the fleet on the device; a case that doesn't call it works with the sample riders.
    const fleet = (riders: Record<string, unknown>[]) =>
      localStorage.setItem('NVK_DELIVERY_FLEET', JSON.stringify(riders));

    it('signs a sample rider in by id in any case with the default PIN', async () => {
      app.loginScreen.setLoginRole('delivery');
      // The id is typed in small letters, and the stored active rider carries it in capitals.
      typeLogin('dlv-01', '5709');
      expect(await submit()).toBe(true);
      expect(session()).toEqual({ auth: 'logged_in', role: 'delivery' });
      expect(JSON.parse(localStorage.getItem('nvk_active_rider') ?? '{}').id).toBe('DLV-01');
      expect(shown('screen-delivery')).toBe(true);
      expect(textOf('toast-text')).toBe('Welcome Rohit Pawar (Field Logistics)!');
      expect(localStorage.getItem('NVK_DELIVERY_FLEET')).not.toContain('5709');
      // The doctor's session hook must stay untouched when a rider signs in.
      expect(app.doctorSessionBegan).not.toHaveBeenCalled();
    });

    // Blanks, dashes and the country code may differ on either side: both forms come down to
    // 9876500009.
    it.each([
      ['+91 9876500009', '9876500009'],
      ['98765 00009', '+91 98765-00009'],
    ])('signs a rider in by mobile %s when the stored number is %s', async (typed, stored) => {
      fleet([{ id: 'DLV-09', name: 'Ajay', phone: stored, pin: '4321', status: 'active' }]);
      app.loginScreen.setLoginRole('delivery');
      typeLogin(typed, '4321');
      expect(await submit()).toBe(true);
      expect(JSON.parse(localStorage.getItem('nvk_active_rider') ?? '{}').id).toBe('DLV-09');
    });

    // The inactive row has a wrong PIN too and still gets the account message, so the status is
    // checked before the PIN. In the last row the final ten digits, 9876500008, differ from the
    // stored number in one digit, so no rider is found although the PIN would fit.
    it.each([
      [
        'an inactive rider, even with a wrong PIN',
        { status: 'inactive' },
        'DLV-09',
        '0000',
        'This delivery account is inactive. Please contact Lab Administrator.',
      ],
      ['a wrong PIN', {}, 'DLV-09', '0000', 'Incorrect PIN for Rider. Please try again.'],
      [
        "a number whose last ten digits are another rider's",
        {},
        '919876500008',
        '4321',
        'Invalid Rider ID or PIN. Please try again.',
      ],
    ])('refuses %s', async (_case, extra, identifier, pin, message) => {
      // The row's extra fields are spread last, so they override the defaults, as 'inactive' does
      // the status.
      fleet([
        {
          id: 'DLV-09',
          name: 'Ajay',
          phone: '9876500009',
          pin: '4321',
          status: 'active',
          ...extra,
        },
      ]);
      app.loginScreen.setLoginRole('delivery');
      typeLogin(identifier, pin);
      expect(await submit()).toBe(false);
      expect(errorText()).toBe(message);
    });

    it('accepts a PIN left in the clear once and keeps only its hash', async () => {
      fleet([{ id: 'DLV-09', name: 'Ajay', phone: '9876500009', pin: '4321', status: 'active' }]);
      typeLogin('9876500009', '4321');
      app.loginScreen.setLoginRole('delivery');
      // The fields are typed again because changing the tab has just emptied them.
      typeLogin('9876500009', '4321');
      expect(await submit()).toBe(true);
      // The quotes are part of the search, so the same four digits inside a longer value, such as
      // a hash, don't fail the case.
      expect(localStorage.getItem('NVK_DELIVERY_FLEET')).not.toContain('"4321"');
      expect(localStorage.getItem('nvk_active_rider')).not.toContain('"4321"');
    });

    // Only a mobile is typed, yet the session gets the portal's UHID; the mobile is kept exactly
    // as typed, blank included.
    it('signs the patient in with the portal PIN and keeps the typed mobile', async () => {
      app.loginScreen.setLoginRole('patient');
      typeLogin('98765 43210', '5709');
      expect(await submit()).toBe(true);
      expect(session()).toEqual({ auth: 'logged_in', role: 'patient' });
      expect(JSON.parse(localStorage.getItem('nvk_active_patient') ?? '{}')).toMatchObject({
        uhid: 'NVP-1001',
        mobile: '98765 43210',
      });
    });

    it('refuses a wrong patient PIN on the patient tab without telling the PIN', async () => {
      app.loginScreen.setLoginRole('patient');
      // The PIN tried is the last four digits of the mobile, which must not open the portal.
      typeLogin('9876543210', '3210');
      expect(await submit()).toBe(false);
      expect(errorText()).toBe('Incorrect PIN for the Patient Portal. Please try again.');
    });

    // The identifier has a patient's form, but on the doctor tab a failed try goes on to the
    // doctor lookup, so the message shown is the doctors'.
    it('sends a failed patient attempt on the doctor tab on to the doctors', async () => {
      stubLoginServer('down');
      typeLogin('NVP-1001', '0000');
      await submit();
      expect(errorText()).toMatch(/^Doctor account not found/);
    });
  });
  describe('after five wrong answers', () => {
    const WAIT = 'Too many incorrect attempts. Please wait 30 seconds before trying again.';
    // Cases count milliseconds from this fixed moment, so they don't depend on the real clock.
    const T0 = Date.parse('2026-12-30T10:00:00Z');
    const at = (ms: number) => vi.setSystemTime(T0 + ms);

    beforeEach(() => {
      // Only Date is replaced. Real timers keep running, so anything in the submit that waits on
      // one still finishes.
      vi.useFakeTimers({ toFake: ['Date'] });
      at(0);
    });

    // One try at a time, each awaited, because a submit started during another is dropped and
    // would not count.
    async function wrongTimes(count: number, identifier: string, password: string) {
      for (let index = 0; index < count; index += 1) {
        typeLogin(identifier, password);
        expect(await submit()).toBe(false);
      }
    }

    // Columns after the name: the tab, two identifiers for the same account, a wrong and the right
    // answer. Using both identifiers shows that the count belongs to the account and not to the
    // text typed.
    it.each([
      ['a rider, typed by id or by mobile', 'delivery', 'DLV-09', '9876500009', '0000', '4321'],
      [
        'the patient portal, whatever mobile is typed',
        'patient',
        '9000000001',
        '9000000002',
        '0000',
        '5709',
      ],
      [
        'a doctor known to the device, by code or mobile',
        'doctor',
        'bp-260907',
        '+91 90000 00007',
        'wrong',
        'molar-77',
      ],
    ] as const)(
      '%s waits 30 s before the right answer works',
      async (_case, tab, id, otherId, wrong, right) => {
        stubLoginServer('down');
        await storeRegistry([DOCTOR]);
        localStorage.setItem(
          'NVK_DELIVERY_FLEET',
          JSON.stringify([
            { id: 'DLV-09', name: 'Ajay', phone: '9876500009', pin: '4321', status: 'active' },
          ]),
        );
        // Set before the first typing, since the change of tab empties the fields.
        app.loginScreen.setLoginRole(tab);
        // Four wrong answers under one identifier and one under the other make five, which starts
        // the pause.
        await wrongTimes(4, id, wrong);
        await wrongTimes(1, otherId, wrong);
        typeLogin(otherId, right);
        // Even the right answer is refused during the pause.
        expect(await submit()).toBe(false);
        expect(errorText()).toBe(WAIT);
        // 29 of the 30 seconds have passed, so 1 is left, and the message must use the singular.
        at(29_000);
        typeLogin(id, right);
        expect(await submit()).toBe(false);
        expect(errorText()).toBe(
          'Too many incorrect attempts. Please wait 1 second before trying again.',
        );
        // At exactly 30 seconds the pause is over. The right answer is still in the fields from
        // the last try, so nothing is typed again.
        at(30_000);
        expect(await submit()).toBe(true);
      },
    );

    // On the doctor tab these tries show the doctors' message, but they must count against the
    // patient portal too, or its limit could be passed by changing tabs.
    it('counts a wrong patient PIN tried from the doctor tab', async () => {
      stubLoginServer('down');
      await wrongTimes(5, 'NVP-1001', '0000');
      app.loginScreen.setLoginRole('patient');
      typeLogin('NVP-1001', '5709');
      expect(await submit()).toBe(false);
      expect(errorText()).toBe(WAIT);
    });

    it("counts the server's refusals, and asks it nothing while the doctor waits", async () => {
      const received = stubLoginServer({ status: 401, body: { success: false } });
      await wrongTimes(5, 'BP-261234', 'guess');
      // The sixth try writes the code in small letters and still meets the pause. Only five
      // requests were received, so the pause is checked before the server is asked.
      typeLogin('bp-261234', 'guess');
      expect(await submit()).toBe(false);
      expect(errorText()).toBe(WAIT);
      expect(received).toHaveLength(5);
    });

    it("shows the server's own pause without counting it as a wrong answer", async () => {
      const message = 'Too many incorrect attempts. Please wait 2 minutes before trying again.';
      stubLoginServer({ status: 429, body: { success: false, message } });
      // Eight answers of 429 are more than the five that would start the device's own pause. The
      // message stays the server's, and the device's record of wrong answers stays empty.
      await wrongTimes(8, 'BP-261234', 'guess');
      expect(errorText()).toBe(message);
      expect(localStorage.getItem('nvk_sign_in_throttle') ?? '{}').toBe('{}');
    });

    // Four wrong, one right, four wrong: without a reset, the first wrong answer after the sign-in
    // would be the fifth and start the pause.
    it('gives the free tries back after a right answer', async () => {
      stubLoginServer('down');
      await storeRegistry([DOCTOR]);
      await wrongTimes(4, 'BP-260907', 'wrong');
      typeLogin('BP-260907', 'molar-77');
      expect(await submit()).toBe(true);
      await wrongTimes(4, 'BP-260907', 'wrong');
      expect(errorText()).toBe('Incorrect password. Please verify and try again.');
    });
  });
});
