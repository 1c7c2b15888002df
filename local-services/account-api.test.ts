// @vitest-environment node
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { dayOf } from './account-api.mjs';
import { startAppServer } from './app-server.mjs';

/**
 * Taken from the server function itself, so a change in what it resolves to reaches these helpers
 * at type-check time.
 */
type App = Awaited<ReturnType<typeof startAppServer>>;
// biome-ignore lint/suspicious/noExplicitAny: answers are read field by field, as the app reads them
type Json = any;

/**
 * Each call makes a new uniquely named folder, so tests that write an account file don't see one
 * another's data.
 */
const tempDir = () => mkdtempSync(join(tmpdir(), 'kelvo-account-api-'));
const distDir = tempDir();
writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>Kelvo</title>');

/**
 * Port 0 lets the operating system pick a free port, so callers must build addresses from the
 * returned app's url rather than from a fixed number.
 */
const start = (accountApiFile: string) =>
  startAppServer({ host: '127.0.0.1', port: 0, distDir, accountApiFile });

/**
 * Sends one request and reads the answer whole. A string body goes out untouched, which lets a
 * test send broken JSON or an empty body; anything else is serialised. An undefined body stays
 * undefined, because fetch throws when a GET carries one.
 */
async function call(app: App, method: string, path: string, body?: unknown) {
  const response = await fetch(app.url + path, {
    method,
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.text();
  // The raw text is kept beside the parsed value so that tests can search the whole answer for
  // leaked secrets. An empty answer, such as the 204 of a reset, becomes null because JSON.parse
  // would throw on it.
  return {
    status: response.status,
    headers: response.headers,
    text,
    value: text ? JSON.parse(text) : null,
  };
}

const NEW_DOCTOR = {
  name: 'Dr. Kavya Joshi',
  clinic: 'Joshi Dental',
  phone: '98765 43210',
  email: 'kavya@joshidental.in',
  city: 'Nashik',
  address: '3 College Road',
  landmark: 'Near Bus Stand',
  gps: '19.99, 73.78',
  regNo: 'MH-DEN-11111',
  type: 'Individual',
  password: 'kavya@123',
};

describe('account API', () => {
  let app: App;
  const request = (method: string, path: string, body?: unknown) => call(app, method, path, body);
  // The bpCode field carries whatever the doctor typed: code, phone or email. The default password
  // is the one the sample doctors hold, so a call with one argument is a sign-in with the right
  // password.
  const login = (bpCode: string, password = 'tobrevik') =>
    request('POST', '/api/auth/login', { bpCode, password });
  // The changes are spread last, so they replace single fields of an otherwise acceptable form.
  const register = (changes: object = {}) =>
    request('POST', '/api/doctors/register', { ...NEW_DOCTOR, ...changes });
  // The presence of a body picks the method: the list routes are read with GET and the actions are
  // sent with POST.
  const admin = (route: string, body?: object) =>
    request(body ? 'POST' : 'GET', `/api/admin/${route}`, body);
  // Returns the ids in the order the server lists them, and the tests compare that order too.
  const listed = async (route: string) =>
    (await admin(route)).value.doctors.map((doctor: { id: string }) => doctor.id);

  beforeAll(async () => {
    app = await start('');
  });
  afterAll(() => app.close());
  // All tests in this block share one server, so each begins by putting back the sample accounts:
  // doc-1 approved and doc-2 pending. The sign-in limits rely on this too, since a wait left over
  // from one test would turn the next test's 401 into 429.
  beforeEach(() => request('POST', '/__control/reset').then(() => undefined));

  describe('sign-in', () => {
    // Every spelling here has to lead to doc-1. For phones the last ten digits decide: " 91
    // 98220-41573 " reduces to 919822041573, whose last ten are 9822041573.
    it.each([
      ['the phone as stored', '+91 98220 41573'],
      ['the last ten digits', '9822041573'],
      ['the phone with a country code and spaces', ' 91 98220-41573 '],
      ['the BP code in any case', 'qd-747549'],
      ['the BP code with a "BP-" in front', 'BP-QD-747549'],
      ['the email in any case', 'Aarav.Kulkarni@KulkarniDental.in'],
    ])('finds an approved doctor by %s and answers the public record', async (_, identifier) => {
      const { status, value, text } = await login(identifier);
      expect(status).toBe(200);
      // toEqual compares the complete answer, so any extra field that slipped into the public
      // record would fail here.
      expect(value).toEqual({
        success: true,
        role: 'doctor',
        user: {
          id: 'doc-1',
          name: 'Dr. Aarav Kulkarni',
          clinic: 'Kulkarni Multispeciality Dental Clinic',
          phone: '+91 98220 41573',
          email: 'aarav.kulkarni@kulkarnidental.in',
          city: 'Pune',
          address: '14 Prabhat Road, Erandwane, Pune 411004',
          landmark: '2nd Floor, Above Shree Medicals',
          gps: '18.5128, 73.8349',
          regNo: 'MH-DEN-40721',
          type: 'Individual',
          bpCode: 'QD-747549',
          status: 'approved',
          registeredAt: '18-Aug-2026',
        },
      });
      // Searches the unparsed answer, headers aside, so a password or its hash is noticed wherever
      // it might be nested.
      expect(text).not.toMatch(/tobrevik|scrypt|password/i);
    });

    it('tells a pending doctor who they are, with the code left off its "BP-"', async () => {
      const { status, value } = await login('pending-2609');
      // The password was right, so the refusal is 403 with the account's details. A wrong password
      // on the same pending account gets a plain 401 instead, as the refusal table below expects.
      expect(status).toBe(403);
      expect(value).toEqual({
        success: false,
        status: 'pending',
        message: 'Account verification in progress with Lab Admin.',
        name: 'Dr. Meera Deshpande',
        clinic: 'Smile Studio Dental Care',
        bpCode: 'BP-PENDING-2609',
      });
    });

    // Blank fields give 400 before any account is looked up. The nine digits 822041573 are the
    // tail of doc-1's phone and must still not match. The 300 zeros end in doc-1's full ten
    // digits, so only the limit on length keeps that identifier from finding the account.
    it.each([
      ['no identifier', ' ', 'tobrevik', 400, 'Please enter your Identifier and Password.'],
      ['no password', 'QD-747549', '  ', 400, 'Please enter your Identifier and Password.'],
      ['an unknown phone', '9000000000', 'tobrevik', 401, 'Doctor account not found'],
      [
        'fewer than ten digits of a phone',
        '822041573',
        'tobrevik',
        401,
        'Doctor account not found',
      ],
      ['a password in another case', 'QD-747549', 'Tobrevik', 401, 'Incorrect password.'],
      ['a pending doctor’s wrong password', 'BP-PENDING-2609', 'nope', 401, 'Incorrect password.'],
      [
        'an identifier longer than an email address may be',
        `${'0'.repeat(300)}9822041573`,
        'tobrevik',
        401,
        'Doctor account not found',
      ],
    ])('refuses %s', async (_, identifier, password, status, message) => {
      const { status: answered, value } = await login(identifier, password);
      expect(answered).toBe(status);
      expect(value.success).toBe(false);
      expect(value.message).toContain(message);
    });

    describe('after five wrong passwords for one account', () => {
      const T0 = Date.parse('2026-12-30T10:00:00Z');
      // Moves the clock to a number of milliseconds after T0. The server runs in this same
      // process, so it reads the same faked time.
      const at = (ms: number) => vi.setSystemTime(T0 + ms);
      beforeEach(() => {
        // Only Date is faked. Real timers have to keep running, because the requests still travel
        // over a real socket.
        vi.useFakeTimers({ toFake: ['Date'] });
        at(0);
      });

      // Sends the guesses one after another, cycling through the spellings, and demands 401 for
      // each, so a wait that began too early fails here rather than later in the test.
      async function wrongTimes(count: number, identifiers: string[]) {
        for (let index = 0; index < count; index += 1) {
          expect((await login(identifiers[index % identifiers.length], 'guess')).status).toBe(401);
        }
      }

      it('answers 429 with the wait, however the account is typed, until the wait is over', async () => {
        // Five guesses over four spellings: the fifth uses the first spelling again. They have to
        // add up on one account, whatever was typed.
        await wrongTimes(5, ['QD-747549', 'qd-747549', '+91 98220 41573', '9822041573']);
        // This sign-in has the right password and a spelling not used so far, and is still
        // refused: during the wait the password makes no difference.
        const refused = await login('Aarav.Kulkarni@KulkarniDental.in');
        expect(refused.status).toBe(429);
        expect(refused.headers.get('retry-after')).toBe('30');
        expect(refused.value).toEqual({
          success: false,
          message: 'Too many incorrect attempts. Please wait 30 seconds before trying again.',
        });
        // At 29.5 seconds half a second of the 30 is left, and the header rounds it up to 1.
        // Rounding down would tell the client to retry at once.
        at(29_500);
        expect((await login('QD-747549')).headers.get('retry-after')).toBe('1');
        at(30_000);
        // Once the wait is over one try is let through to the password check, hence 401. Being
        // wrong, it starts a longer wait of 60 seconds, which then stops even the right password.
        expect((await login('QD-747549', 'again')).status).toBe(401);
        const longer = await login('QD-747549');
        expect(longer.headers.get('retry-after')).toBe('60');
        expect(longer.value.message).toBe(
          'Too many incorrect attempts. Please wait 1 minute before trying again.',
        );
      });

      it('gives the free tries back after the right password, and keeps accounts apart', async () => {
        await wrongTimes(4, ['QD-747549']);
        expect((await login('QD-747549')).status).toBe(200);
        // Four wrong, one right, four wrong makes eight wrong tries in all. The last sign-in can
        // only succeed if the right password in the middle set the count back to zero.
        await wrongTimes(4, ['QD-747549']);
        await wrongTimes(5, ['BP-PENDING-2609']);
        expect((await login('QD-747549')).status).toBe(200);
        // The right password of a pending account would normally give 403, so 429 shows that the
        // wait is checked ahead of the account's status.
        expect((await login('BP-PENDING-2609')).status).toBe(429);
      });

      // With twelve guesses in flight at once, exactly five may reach a verdict on the password. A
      // count raised only after the slow check had finished would let more of them through.
      it('lets no try pass free when they are sent side by side', async () => {
        const answers = await Promise.all(
          Array.from({ length: 12 }, () => login('QD-747549', 'guess')),
        );
        const statuses = answers.map((answer) => answer.status);
        expect(statuses.filter((status) => status === 401)).toHaveLength(5);
        expect(statuses.filter((status) => status === 429)).toHaveLength(7);
      });
    });

    // Account a holds this text as its email and account b as its BP code. The lookup settles on
    // a, so b's password is refused: the search does not go on to another match when the password
    // fails.
    it('takes the first account that fits the identifier', async () => {
      await request('POST', '/__control/reset', {
        doctors: [
          {
            id: 'a',
            name: 'A',
            phone: '1',
            email: 'x-1@lab.in',
            status: 'approved',
            password: 'a',
          },
          {
            id: 'b',
            name: 'B',
            phone: '2',
            bpCode: 'x-1@lab.in',
            status: 'approved',
            password: 'b',
          },
        ],
      });
      expect((await login('x-1@lab.in', 'a')).value.user.id).toBe('a');
      expect((await login('x-1@lab.in', 'b')).status).toBe(401);
    });
  });

  describe('registration', () => {
    it('makes a pending account that the console approves and that can then sign in', async () => {
      const { status, value } = await register();
      expect(status).toBe(201);
      const { doctor } = value;
      // Takes the password out of the expected profile, so the comparison below also proves that
      // the answer doesn't send it back.
      const { password: _, ...profile } = NEW_DOCTOR;
      expect(doctor).toEqual({
        ...profile,
        id: expect.stringMatching(/^api_doc_\d+_\d+$/),
        bpCode: expect.stringMatching(/^BP-PENDING-\d{4}$/),
        status: 'pending',
        registeredAt: dayOf(new Date()),
      });
      expect(await listed('pending-doctors')).toEqual(['doc-2', doctor.id]);
      // 403 rather than 401 shows that the new password was stored and matched, and that only the
      // approval is still lacking.
      expect((await login('9876543210', 'kavya@123')).status).toBe(403);

      const approved = await admin('approve-doctor', { id: doctor.id });
      expect(approved.value.doctor).toMatchObject({
        status: 'approved',
        approvedAt: dayOf(new Date()),
      });
      // The approved code is a number within 260820 to 261799 once any "BP-" is taken off, unlike
      // the four-digit pending code it replaces.
      const code = Number(approved.value.doctor.bpCode.replace('BP-', ''));
      expect(code).toBeGreaterThanOrEqual(260820);
      expect(code).toBeLessThanOrEqual(261799);
      expect(await listed('active-doctors')).toEqual(['doc-1', doctor.id]);
      expect((await login(approved.value.doctor.bpCode, 'kavya@123')).value.user.id).toBe(
        doctor.id,
      );
    });

    // The last case reduces 0 98220 41573 to its last ten digits, 9822041573, which doc-1 already
    // has, so it is a conflict (409) and not a malformed form (400).
    it.each([
      ['a phone of nine digits', { phone: '98765 4321' }, 400],
      ['no name', { name: '  ' }, 400],
      ['no password', { password: '' }, 400],
      ['a phone already registered', { phone: '0 98220 41573' }, 409],
    ])('refuses %s', async (_, changes, status) => {
      const { status: answered, value } = await register(changes);
      expect(answered).toBe(status);
      expect(value.success).toBe(false);
      expect(typeof value.message).toBe('string');
      if (status === 409) {
        expect(value).toEqual({
          success: false,
          alreadyRegistered: true,
          message: 'This mobile number is already registered. Please login.',
        });
      }
      // A refused form must leave nothing behind, so the sample pending doctor is still alone in
      // the list.
      expect(await listed('pending-doctors')).toEqual(['doc-2']);
    });

    it('draws a pending code no account has', async () => {
      // There are 9000 codes from 1000 to 9999, and this takes 8999 of them. Up to i = 4320 the
      // code is 1000 + i, ending at 5320; from i = 4321 it is one higher, starting at 5322. That
      // leaves 5321 as the single free code.
      const taken = Array.from({ length: 8999 }, (_, i) => ({
        id: `d${i}`,
        name: 'D',
        phone: String(7000000000 + i),
        bpCode: `BP-PENDING-${1000 + i + (i >= 4321 ? 1 : 0)}`,
      }));
      await request('POST', '/__control/reset', { doctors: taken });
      expect((await register()).value.doctor.bpCode).toBe('BP-PENDING-5321');
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      // The registration before this used up the last code, so this one has none to draw and must
      // end in a 500 instead of searching forever. A different phone is needed, or the answer
      // would be 409. The console is silenced because the failure is logged.
      expect((await register({ phone: '9000000001' })).status).toBe(500);
      error.mockRestore();
    });
  });

  describe("a doctor's own password reset", () => {
    const reset = (body: object) => request('POST', '/api/doctors/reset-password', body);

    it('sets the password of the account that the BP code and mobile name together', async () => {
      // The new password is sent with spaces around it and is stored trimmed, which is why the
      // sign-in further down uses it without them.
      const { status, value, text } = await reset({
        bpCode: 'qd-747549',
        mobile: '98220 41573',
        password: ' molar-42 ',
      });
      expect([status, value]).toEqual([200, { success: true }]);
      expect(text).not.toContain('molar');
      expect((await login('QD-747549')).status).toBe(401);
      expect((await login('QD-747549', 'molar-42')).status).toBe(200);
      // The first log entry is expected to be the password reset although two sign-ins followed
      // it, so the log runs from oldest to newest. The password in it must be masked while the
      // other fields stay readable.
      const [logged] = (await request('GET', '/__control/log')).value;
      expect(logged.body).toEqual({
        bpCode: 'qd-747549',
        mobile: '98220 41573',
        password: '[redacted]',
      });
    });

    it.each([
      [
        'a mobile of another account',
        { bpCode: 'QD-747549', mobile: '9923086514' },
        403,
        'This mobile number is not the one registered with this account.',
      ],
      [
        'an unknown BP code',
        { bpCode: 'BP-999999', mobile: '9822041573' },
        404,
        'No doctor account has this BP Code.',
      ],
      [
        'no mobile',
        { bpCode: 'QD-747549', mobile: '' },
        400,
        'Please give the BP Code and the 10-digit mobile number of the account.',
      ],
      [
        'a password of three characters',
        { bpCode: 'QD-747549', mobile: '9822041573', password: ' abc ' },
        400,
        'The new password needs at least 4 characters.',
      ],
    ])('refuses %s and keeps the old password', async (_, body, status, message) => {
      // The body is spread after the default password, so only the case that tests the password
      // itself replaces it. The text " abc " is five characters long but counts as three once
      // trimmed.
      const answer = await reset({ password: 'molar-42', ...body });
      expect([answer.status, answer.value]).toEqual([status, { success: false, message }]);
      expect((await login('QD-747549')).status).toBe(200);
      // 9923086514 is doc-2's phone, so this makes sure that the mismatched request did not change
      // the other account either.
      expect((await login('9923086514', 'molar-42')).status).toBe(401);
    });
  });

  describe('console', () => {
    // The console's id field accepts any of these three. The phone form carries the country code
    // 91, and its last ten digits are matched.
    it.each([
      ['its id', 'doc-2'],
      ['its BP code', 'BP-PENDING-2609'],
      ['its phone digits', '919923086514'],
    ])('approves a doctor found by %s, with the code it is given', async (_, id) => {
      const { value } = await admin('approve-doctor', { id, bpCode: 'BP-260999' });
      expect(value.doctor).toMatchObject({ id: 'doc-2', bpCode: 'BP-260999', status: 'approved' });
      expect((await login('BP-260999')).status).toBe(200);
    });

    // The second approval names no code, so it must return the existing one; drawing a new code
    // would make the one already handed out useless.
    it('keeps the code of a doctor approved twice', async () => {
      const first = (await admin('approve-doctor', { id: 'doc-2' })).value.doctor.bpCode;
      expect((await admin('approve-doctor', { id: 'doc-2' })).value.doctor.bpCode).toBe(first);
    });

    it.each(['reject-doctor', 'delete-doctor'])(
      '%s removes a doctor by id or code',
      async (route) => {
        // Both routes are run against a pending doctor and an approved one, so neither may depend
        // on the account's status.
        expect((await admin(route, { id: 'doc-2' })).value).toEqual({ success: true });
        expect((await admin(route, { id: 'QD-747549' })).value).toEqual({ success: true });
        expect([...(await listed('pending-doctors')), ...(await listed('active-doctors'))]).toEqual(
          [],
        );
      },
    );

    // An empty id must match nobody rather than some account with an empty field. The reset case
    // sends a long enough password, so that the 404 comes from the missing doctor and not from the
    // password rule.
    it.each([
      ['approve-doctor', { id: 'nobody' }],
      ['reject-doctor', { id: 'nobody' }],
      ['delete-doctor', { id: '' }],
      ['update-doctor', { id: 'nobody', name: 'X' }],
      ['reset-password', { id: 'nobody', password: 'long enough' }],
    ])('%s answers 404 for an unknown doctor', async (route, body) => {
      const { status, value } = await admin(route, body);
      expect([status, value]).toEqual([404, { success: false, message: 'Doctor not found' }]);
    });

    it('adds an approved doctor who can sign in, once per phone', async () => {
      const body = {
        id: 'doc-9',
        name: 'Dr. Rao',
        clinic: 'Rao Dental',
        phone: '9123456789',
        city: 'Pune',
        email: 'rao@x.in',
        address: 'MG Road',
        bpCode: 'BP-261000',
        password: 'rao@1',
      };
      const { status, value } = await admin('add-doctor', body);
      expect(status).toBe(201);
      expect(value.doctor).toMatchObject({ id: 'doc-9', status: 'approved', bpCode: 'BP-261000' });
      expect((await login('9123456789', 'rao@1')).status).toBe(200);
      // Only the id differs in this repeat; the phone, email and BP code are the same as before.
      expect((await admin('add-doctor', { ...body, id: 'doc-10' })).status).toBe(409);
    });

    // Each change is laid over a form that would otherwise pass, so the named field alone causes
    // the refusal. 1234567890 has ten digits and fails on its first one. The code qd-747549
    // collides with QD-747549 because case is ignored.
    it.each([
      [
        'a short mobile',
        { phone: '12345' },
        400,
        'Please enter a valid 10-digit Indian mobile number.',
      ],
      [
        'a mobile no Indian mobile starts with',
        { phone: '1234567890' },
        400,
        'Please enter a valid 10-digit Indian mobile number.',
      ],
      ['a broken e-mail', { email: 'rao@' }, 400, 'Please enter a valid e-mail address.'],
      [
        'a BP code another doctor holds',
        { bpCode: 'qd-747549' },
        409,
        'This BP Code already belongs to another doctor.',
      ],
    ])(
      'refuses to add a doctor with %s, and keeps no account',
      async (_case, change, status, message) => {
        const body = {
          id: 'doc-11',
          name: 'Dr. Iyer',
          phone: '+91 81234 56789',
          email: 'iyer@x.in',
          ...change,
        };
        expect(await admin('add-doctor', body)).toMatchObject({
          status,
          value: { success: false, message },
        });
        expect(await listed('active-doctors')).not.toContain('doc-11');
      },
    );

    // The password in the body is neither stored nor refused; the other fields still take effect,
    // with spaces trimmed. A phone that belongs to doc-2 is a conflict, just as at registration.
    it('updates the given fields but never the password', async () => {
      const { value } = await admin('update-doctor', {
        id: 'doc-1',
        city: 'Mumbai',
        clinic: ' Kulkarni Dental ',
        password: 'changed',
      });
      expect(value.doctor).toMatchObject({
        city: 'Mumbai',
        clinic: 'Kulkarni Dental',
        name: 'Dr. Aarav Kulkarni',
      });
      expect((await login('QD-747549', 'changed')).status).toBe(401);
      expect((await login('QD-747549')).value.user.city).toBe('Mumbai');
      expect((await admin('update-doctor', { id: 'doc-1', phone: '99230 86514' })).status).toBe(
        409,
      );
    });

    it('resets a password to one of at least four characters', async () => {
      // The length is counted after trimming: " abc " leaves three characters and fails, " abcd "
      // leaves four and passes.
      expect((await admin('reset-password', { id: 'doc-1', password: ' abc ' })).status).toBe(400);
      expect((await admin('reset-password', { id: 'doc-1', password: ' abcd ' })).value).toEqual({
        success: true,
      });
      expect((await login('QD-747549')).status).toBe(401);
      expect((await login('QD-747549', 'abcd')).status).toBe(200);
    });
  });

  describe('requests', () => {
    // The last case is valid JSON and still refused, since the handlers need an object with
    // fields. Whatever the cause, a refusal keeps the same JSON shape, so the app can show its
    // message.
    it.each([
      ['an unknown path', 'GET', '/api/doctors', undefined, 404],
      ['a known path with another method', 'GET', '/api/auth/login', undefined, 405],
      ['an empty body', 'POST', '/api/auth/login', '', 400],
      ['a body that is not JSON', 'POST', '/api/doctors/register', '{"name":', 400],
      ['a body that is an array', 'POST', '/api/admin/approve-doctor', '[]', 400],
    ])('answers %s with a JSON refusal', async (_, method, path, body, status) => {
      const { status: answered, headers, value } = await request(method, path, body);
      expect(answered).toBe(status);
      expect(headers.get('content-type')).toBe('application/json; charset=utf-8');
      expect(value).toMatchObject({ success: false, message: expect.any(String) });
      // A 405 answer has to name the methods that the path does accept.
      if (status === 405) expect(headers.get('allow')).toBe('POST');
    });

    it('takes a seed of doctors with clear passwords, and refuses a bad one', async () => {
      const seed = {
        doctors: [{ id: 'x', name: 'X', phone: '9111111111', status: 'approved', password: 'pw' }],
      };
      expect((await request('POST', '/__control/reset', seed)).status).toBe(204);
      expect((await login('9111111111', 'pw')).value.user.id).toBe('x');
      // Covers a missing list, a doctor without an id, an unknown status and a repeated id.
      for (const bad of [
        {},
        { doctors: [{}] },
        { doctors: [{ id: 'a', status: 'gone' }] },
        { doctors: [{ id: 'a' }, { id: 'a' }] },
      ]) {
        expect((await request('POST', '/__control/reset', bad)).status).toBe(400);
      }
      // The doctor from the good seed is still there, so a bad seed is refused before the current
      // accounts are touched.
      expect(await listed('active-doctors')).toEqual(['x']);
    });
  });
});

describe('account API persistence', () => {
  it('saves hashes, never passwords, and a restart keeps the accounts', async () => {
    // The folder in this path does not exist yet, so the server has to create it before it can
    // save.
    const file = join(tempDir(), 'missing-folder', 'accounts.json');
    const first = await start(file);
    await call(first, 'POST', '/api/doctors/register', NEW_DOCTOR);
    // Closing comes before reading, so the file is examined only after the server has shut down.
    await first.close();
    const saved = readFileSync(file, 'utf8');
    // The quotes around "password" matter: they catch a field of exactly that name without
    // tripping over passwordHash.
    expect(saved).not.toMatch(/kavya@123|tobrevik|"password"/);
    // Three hashes are expected: the two sample doctors and the one just registered.
    expect(JSON.parse(saved).doctors.map((doctor: Json) => doctor.passwordHash)).toEqual([
      expect.stringMatching(/^scrypt:/),
      expect.stringMatching(/^scrypt:/),
      expect.stringMatching(/^scrypt:/),
    ]);
    const second = await start(file);
    try {
      // A 403 needs the right password on a pending account, so it proves that both the hash and
      // the status survived the restart. The 200 below does the same for an approved doctor.
      expect(
        (
          await call(second, 'POST', '/api/auth/login', {
            bpCode: '9876543210',
            password: 'kavya@123',
          })
        ).status,
      ).toBe(403);
      expect(
        (
          await call(second, 'POST', '/api/auth/login', {
            bpCode: 'QD-747549',
            password: 'tobrevik',
          })
        ).status,
      ).toBe(200);
    } finally {
      await second.close();
    }
  });

  it.each([
    ['not JSON', '{"doctors": ['],
    ['no accounts', '{"tree": {}}'],
  ])('starts from the sample doctors when the file holds %s, and leaves it', async (_, content) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const file = join(tempDir(), 'accounts.json');
    writeFileSync(file, content);
    const app = await start(file);
    try {
      expect(
        (await call(app, 'POST', '/api/auth/login', { bpCode: 'QD-747549', password: 'tobrevik' }))
          .status,
      ).toBe(200);
      expect(String(error.mock.calls[0][0])).toContain('[Account API]');
      // The unreadable file is compared after start-up and a sign-in, so falling back to the
      // samples must not overwrite what someone may still want to recover.
      expect(readFileSync(file, 'utf8')).toBe(content);
    } finally {
      await app.close();
      error.mockRestore();
    }
  });
});

describe('the sample doctors', () => {
  it('hold the registry password the app is built with', async () => {
    // The order matters here: the variable is set, the module cache is emptied, and only then is
    // the server imported. The copy imported at the top was loaded under the earlier setting and
    // would not pick up the new one.
    vi.stubEnv('VITE_REGISTRY_DEFAULT_PASSWORD', 'another-demo');
    vi.resetModules();
    const fresh = await import('./app-server.mjs');
    const app = await fresh.startAppServer({
      host: '127.0.0.1',
      port: 0,
      distDir,
      accountApiFile: '',
    });
    const signIn = async (password: string) =>
      (await call(app, 'POST', '/api/auth/login', { bpCode: 'QD-747549', password })).status;
    try {
      expect(await signIn('another-demo')).toBe(200);
      expect(await signIn('tobrevik')).toBe(401);
    } finally {
      await app.close();
      // Puts the environment back even when an expectation fails, so that later tests don't
      // inherit the other password.
      vi.unstubAllEnvs();
    }
  });
});

describe('dayOf', () => {
  // Months count from 0, so 11 is December, and a one-digit day gets a leading zero. The times sit
  // at both ends of a local day: in a zone 5:30 ahead of UTC, midnight on 26 December is still the
  // 25th in UTC, so reading the date in UTC would give the wrong day.
  it.each([
    [new Date(2026, 11, 26), '26-Dec-2026'],
    [new Date(2027, 0, 5, 23, 59), '05-Jan-2027'],
  ])('writes %s as %s', (date, text) => {
    expect(dayOf(date)).toBe(text);
  });
});
