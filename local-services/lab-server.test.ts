// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLabServer } from './lab-server.mjs';

/**
 * Taken from what startLabServer resolves to, so a change to the lab's handle shows up here as a
 * type error rather than as a failed request.
 */
type Lab = Awaited<ReturnType<typeof startLabServer>>;

/**
 * Holds a password on purpose: the tests below check that it comes back neither in the list nor in
 * the log.
 */
const REQUEST = {
  name: 'Dr. Neha Patil',
  clinic: 'Patil Dental',
  phone: '9822000011',
  city: 'Satara',
  address: '12 Powai Naka',
  landmark: 'Opp. Bank',
  gps: '17.68, 74.01',
  password: 'neha@123',
};
/**
 * Milliseconds an order spends at each stage. Tests that read a stage without setting the clock
 * need their calls to finish well within this, since an order older than 1000 ms is no longer at
 * 'Order Placed'.
 */
const STEP_MS = 1000;
// A crown & bridge slip record, cut down to the fields the lab keeps and one it does not.
const SLIP = {
  slipNo: 'WA-2609-0412',
  jobNo: '202609777',
  doctor: 'Dr. Aarav Kulkarni',
  clinic: 'Kulkarni Multispeciality Dental Clinic',
  bpCode: 'QD-747549',
  patientName: 'Sneha Deshpande',
  dueDate: '2026-09-20',
  restorationType: 'Crown',
  materialSystem: 'Tavren Plus',
  shade: 'A2',
  teeth: '#36',
};
/**
 * The same kind of record in snake_case, with job_no as a number where the slip has text. The lab
 * is expected to hand it back as the text '202609778', and is_ortho does not appear in the order
 * made from it.
 */
const ALIGNER_ORDER = {
  job_no: 202609778,
  slip_no: 'AL-2609-0090',
  doctor_name: 'Dr. Meera Shah',
  doctor_code: 'BP-260900',
  patient_name: 'rohan mehta',
  due_date: '2026-10-01',
  is_ortho: 0,
  restoration_type: 'VEXA Clear Aligners',
  material_system: 'Clear Polyurethane Medical Grade (Aligner Sheet)',
  shade: 'Clear Transparent',
  teeth: 'Dual Arch (11-28, 31-48)',
  stage: 'Order Placed',
  status: 'Active in Fabrication',
};

// Drives a real lab over HTTP and checks it only through its answers. One lab serves the whole
// suite, so its state is shared: it is started once, emptied before each test, and closed at the
// end. Tests put data in through the public /api routes or the /__control routes, then read it
// back as raw bodies (received), normalised orders (orders) or the list the app reads (live).
describe('lab server', () => {
  let lab: Lab;

  // The default base is evaluated on each call, not when the function is defined, so it is read
  // after beforeAll has assigned lab.
  async function call(method: string, path: string, body?: unknown, base = lab.url) {
    // A string body goes out as it stands, which is how the tests send broken JSON; anything else
    // is stringified, and that drops keys set to undefined. No content type is set, so fetch
    // labels the body text/plain and the lab has to parse it as JSON regardless.
    const response = await fetch(base + path, {
      method,
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    // Read as text first because a response body can be consumed only once, and some tests need
    // the raw text as well as the parsed value.
    const text = await response.text();
    // Without a JSON content type, value is null, so a test that reads value also depends on the
    // lab labelling its answer correctly.
    const json = response.headers.get('content-type')?.startsWith('application/json');
    return {
      status: response.status,
      headers: response.headers,
      text,
      value: json ? JSON.parse(text) : null,
    };
  }
  const submit = (body: unknown) => call('POST', '/api/tarsel/access-requests/submit', body);
  const requests = async () => (await call('GET', '/api/tarsel/access-requests')).value.requests;

  beforeAll(async () => {
    lab = await startLabServer({
      host: '127.0.0.1',
      lanHost: '127.0.0.2',
      port: 0,
      stageStepMs: STEP_MS,
    });
  });
  afterAll(() => lab.close());
  // A reset without a body empties the lab, so ids start again at 0001 and lists are empty in
  // every test. Vitest treats a function returned from this hook as cleanup; mapping the answer to
  // undefined keeps the hook's result free of meaning.
  beforeEach(() => call('POST', '/__control/reset').then(() => undefined));

  it('serves one lab at the loopback and the local-network address, on the same port', async () => {
    expect(new URL(lab.lanUrl).port).toBe(new URL(lab.url).port);
    expect((await submit(REQUEST)).value).toEqual({ success: true, requestId: 'TAR-REQ-0001' });
    // Submitted at one address and read at the other: this passes only if both listeners share one
    // store.
    const seenOnLan = await call('GET', '/api/tarsel/access-requests', undefined, lab.lanUrl);
    expect(seenOnLan.value.requests.map((request: { id: string }) => request.id)).toEqual([
      'TAR-REQ-0001',
    ]);
  });

  describe('access requests', () => {
    it('stores requests under counted ids and lists them without the password', async () => {
      const started = Date.now();
      expect((await submit(REQUEST)).status).toBe(201);
      // Stringifying drops the undefined password, so this also shows that a request needs none.
      // The padded name must be stored trimmed, as checked below.
      expect(
        (await submit({ ...REQUEST, name: ' Dr. B ', password: undefined })).value.requestId,
      ).toBe('TAR-REQ-0002');
      const [first, second] = await requests();
      // Splits the password off, so the exact comparison on the next line fails if the lab lists
      // it under its own key.
      const { password: _, ...shown } = REQUEST;
      expect(first).toEqual({ id: 'TAR-REQ-0001', ...shown, receivedAt: expect.any(String) });
      // The second of slack lets a timestamp rounded down to whole seconds pass.
      expect(Date.parse(first.receivedAt)).toBeGreaterThanOrEqual(started - 1000);
      expect(second).toMatchObject({ id: 'TAR-REQ-0002', name: 'Dr. B' });
      const listed = (await call('GET', '/api/tarsel/access-requests')).text;
      // Searches the raw text rather than known fields, so the password, a scrypt hash of it or a
      // field with password in its name would be caught wherever it appeared.
      expect(listed).not.toMatch(/neha@123|scrypt|password/i);
    });

    // A name of only spaces counts as missing, and an undefined phone never reaches the lab at
    // all. Each refusal must also leave the list empty, so checking has to come before storing.
    it.each([
      ['no name', { ...REQUEST, name: ' ' }],
      ['no phone', { ...REQUEST, phone: undefined }],
      ['a body that is not JSON', '{"name":'],
      ['a body that is an array', '[]'],
    ])('refuses %s', async (_, body) => {
      const { status, value } = await submit(body);
      expect(status).toBe(400);
      expect(value).toEqual({ success: false, message: expect.any(String) });
      expect(await requests()).toEqual([]);
    });

    it('logs the submission with its password redacted', async () => {
      await submit(REQUEST);
      // The submission has to be the first entry, so neither the reset before the test nor this
      // read may stand ahead of it in the log.
      const [entry] = (await call('GET', '/__control/log')).value;
      expect(entry.body).toEqual({ ...REQUEST, password: '[redacted]' });
    });

    // Worked through: the first seed brings 0007, the one without an id gets 0008, and the next
    // submission gets 0009. Counting the stored requests instead would give 0003.
    it('takes a seed of requests and counts on from its highest id', async () => {
      const seed = {
        requests: [
          { id: 'TAR-REQ-0007', name: 'Seeded', phone: '1', password: 'pw' },
          { name: 'No id', phone: '2' },
        ],
      };
      expect((await call('POST', '/__control/reset', seed)).status).toBe(204);
      expect((await submit(REQUEST)).value.requestId).toBe('TAR-REQ-0009');
      const seeded = await requests();
      expect(seeded.map((request: { id: string }) => request.id)).toEqual([
        'TAR-REQ-0007',
        'TAR-REQ-0008',
        'TAR-REQ-0009',
      ]);
      expect(JSON.stringify(seeded)).not.toContain('pw');
      // In turn: no requests list, an entry without a phone, and an entry that is not an object. A
      // reset with no body is fine, as beforeEach relies on it, but an empty object is refused.
      for (const bad of [{}, { requests: [{ name: 'No phone' }] }, { requests: ['text'] }]) {
        expect((await call('POST', '/__control/reset', bad)).status).toBe(400);
      }
    });
  });

  describe('prescriptions', () => {
    const submitRx = (body: unknown, base = lab.url) => call('POST', '/api/submit-rx', body, base);
    // Bodies as they arrived, including some the lab refused; orders, below, gives the normalised
    // records made from them.
    const received = async () => (await call('GET', '/__control/received')).value;
    const orders = async () => (await call('GET', '/__control/orders')).value;
    const advance = (body: unknown) => call('POST', '/__control/advance', body);

    // Both namings must end in the same set of fields, with naming recording which one came in. A
    // field the body lacks becomes an empty string, as clinic does for the aligner order.
    it.each([
      [
        'a crown & bridge slip',
        SLIP,
        {
          naming: 'camel',
          jobNo: '202609777',
          slipNo: 'WA-2609-0412',
          patientName: 'Sneha Deshpande',
          doctor: 'Dr. Aarav Kulkarni',
          bpCode: 'QD-747549',
          restorationType: 'Crown',
          materialSystem: 'Tavren Plus',
          shade: 'A2',
          teeth: '#36',
          dueDate: '2026-09-20',
          clinic: 'Kulkarni Multispeciality Dental Clinic',
        },
      ],
      [
        'an aligner order',
        ALIGNER_ORDER,
        {
          naming: 'snake',
          jobNo: '202609778',
          slipNo: 'AL-2609-0090',
          patientName: 'rohan mehta',
          doctor: 'Dr. Meera Shah',
          bpCode: 'BP-260900',
          restorationType: 'VEXA Clear Aligners',
          materialSystem: 'Clear Polyurethane Medical Grade (Aligner Sheet)',
          shade: 'Clear Transparent',
          teeth: 'Dual Arch (11-28, 31-48)',
          dueDate: '2026-10-01',
          clinic: '',
        },
      ],
    ])('takes %s and makes an order of it at the first stage', async (_, body, fields) => {
      expect(await submitRx(body)).toMatchObject({
        status: 201,
        value: { success: true, jobNo: fields.jobNo },
      });
      // An exact match: fields nobody has filled yet, such as deliveredAt, must be present as
      // empty strings rather than left out.
      expect(await orders()).toEqual([
        {
          ...fields,
          doctorPhone: '',
          doctorAddress: '',
          id: '',
          stage: 'Order Placed',
          status: 'Active in Fabrication',
          deliveredAt: '',
          createdAt: expect.any(String),
        },
      ]);
    });

    it('keeps every body with the address it came in on, and one order per job number', async () => {
      await submitRx(SLIP);
      await submitRx({ ...SLIP, patientName: 'Someone Else' }, lab.lanUrl);
      await submitRx(ALIGNER_ORDER, lab.lanUrl);
      // The slip's job number under the other naming: it must count as the same job and make no
      // third order.
      await submitRx({ job_no: SLIP.jobNo });
      const kept = await received();
      expect(kept.map(({ address }: { address: string }) => address)).toEqual([
        '127.0.0.1',
        '127.0.0.2',
        '127.0.0.2',
        '127.0.0.1',
      ]);
      expect(kept[1]).toEqual({
        address: '127.0.0.2',
        at: expect.any(String),
        body: { ...SLIP, patientName: 'Someone Else' },
      });
      const all = await orders();
      expect(all.map(({ jobNo }: { jobNo: string }) => jobNo)).toEqual([SLIP.jobNo, '202609778']);
      // The first body for a job number wins; the later ones are kept as received but change
      // nothing. The order's createdAt is the very timestamp recorded for that first body.
      expect(all[0]).toMatchObject({ patientName: 'Sneha Deshpande', createdAt: kept[0].at });
    });

    // The last column is how many bodies are kept despite the refusal. A JSON object is recorded
    // before its job number is checked, so it counts 1; broken JSON and an array count 0, even
    // though the array wraps a valid slip.
    it.each([
      ['no job number', { ...SLIP, jobNo: ' ' }, 1],
      ['a job number that is not text or a number', { ...SLIP, jobNo: ['202609777'] }, 1],
      ['a body that is not JSON', '{"jobNo":', 0],
      ['a body that is an array', `[${JSON.stringify(SLIP)}]`, 0],
    ])('refuses %s and makes no order', async (_, body, kept) => {
      const { status, value } = await submitRx(body);
      expect(status).toBe(400);
      expect(value).toEqual({ success: false, message: expect.any(String) });
      expect(await orders()).toEqual([]);
      expect(await received()).toHaveLength(kept);
    });

    it('moves an order on one stage a step after its arrival, up to Delivered', async () => {
      // Only Date is faked. The lab runs in this process and sees the same clock, while real
      // timers go on serving the HTTP calls. Faking before reading the clock freezes it, so the
      // order's arrival equals arrival exactly.
      vi.useFakeTimers({ toFake: ['Date'] });
      const arrival = Date.now();
      await submitRx(SLIP);
      const seen: string[][] = [];
      // With a step of 1000 ms, an age of 999 is still stage 0, 1000 is stage 1, and 7000 is stage
      // 7, Delivered. The age of 70000 checks that the count stops there instead of running past
      // the last stage.
      for (const age of [
        STEP_MS - 1,
        STEP_MS,
        4 * STEP_MS,
        5 * STEP_MS,
        6 * STEP_MS,
        7 * STEP_MS,
        70 * STEP_MS,
      ]) {
        // Moving Date fires no timers, so the lab must work the stage out from the order's age
        // when it is read.
        vi.setSystemTime(arrival + age);
        const [{ stage, status }] = await orders();
        seen.push([stage, status]);
      }
      expect(seen).toEqual([
        ['Order Placed', 'Active in Fabrication'],
        ['Model Scanned & Articulated', 'Active in Fabrication'],
        ['Glazing & Finishing', 'Active in Fabrication'],
        ['QC Passed – Ready for Dispatch', 'Ready for Dispatch'],
        ['Dispatched', 'Out for Delivery'],
        ['Delivered', 'Completed'],
        ['Delivered', 'Completed'],
      ]);
    });

    it('moves one order on at once when told, leaving the others', async () => {
      await submitRx(SLIP);
      await submitRx(ALIGNER_ORDER);
      // Two steps from Order Placed pass Model Scanned & Articulated and land on CAD Design. The
      // 20 steps that follow overshoot the end and must stop at Delivered.
      expect(await advance({ jobNo: SLIP.jobNo, steps: 2 })).toMatchObject({
        status: 200,
        value: { jobNo: SLIP.jobNo, stage: 'CAD Design' },
      });
      expect((await advance({ jobNo: SLIP.jobNo, steps: 20 })).value.stage).toBe('Delivered');
      expect((await orders()).map(({ stage }: { stage: string }) => stage)).toEqual([
        'Delivered',
        'Order Placed',
      ]);
    });

    // Steps must be a whole number above zero and of number type, so the text '2' is refused
    // rather than converted. The 404 case has valid steps, leaving the job number as the sole
    // reason.
    it.each([
      ['an unknown job number', { jobNo: '1', steps: 1 }, 404],
      ['no steps', { jobNo: SLIP.jobNo }, 400],
      ['steps of 0', { jobNo: SLIP.jobNo, steps: 0 }, 400],
      ['steps back', { jobNo: SLIP.jobNo, steps: -1 }, 400],
      ['part of a step', { jobNo: SLIP.jobNo, steps: 1.5 }, 400],
      ['steps as text', { jobNo: SLIP.jobNo, steps: '2' }, 400],
      ['a body that is not JSON', '{"jobNo":', 400],
    ])('refuses to advance %s', async (_, body, status) => {
      await submitRx(SLIP);
      const answer = await advance(body);
      expect(answer.status).toBe(status);
      // Refusals here carry a single error key, unlike the success and message pair of the /api
      // routes.
      expect(answer.value).toEqual({ error: expect.any(String) });
      expect((await orders())[0].stage).toBe('Order Placed');
    });

    it('forgets every body and order on reset', async () => {
      await submitRx(SLIP);
      await call('POST', '/__control/reset');
      expect(await received()).toEqual([]);
      expect(await orders()).toEqual([]);
    });
  });

  describe('live orders', () => {
    // Checks the envelope on every read, so each test going through here also requires the header
    // that lets pages from other origins read the list.
    const live = async (query = '') => {
      const answer = await call('GET', `/api/orders/live${query}`);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('access-control-allow-origin')).toBe('*');
      expect(answer.value.success).toBe(true);
      return answer.value.orders;
    };
    const seed = (body: unknown) => call('POST', '/__control/seed-order', body);
    const received = async () => (await call('GET', '/__control/received')).value;
    const setStage = (body: unknown) => call('POST', '/__control/stage', body);
    // Entries keep the naming their order came in, so the job number sits under one key or the
    // other.
    const jobNos = (orders: { job_no?: string; jobNo?: string }[]) =>
      orders.map((order) => order.job_no ?? order.jobNo);

    it('lists each order in the naming it came in, under the names the app reads', async () => {
      await call('POST', '/api/submit-rx', SLIP);
      await call('POST', '/api/submit-rx', ALIGNER_ORDER);
      const [slip, aligner] = await live();
      // An exact match, so fields without a value, such as id and deliveredAt, must be left out
      // here, although /__control/orders shows them as empty strings. The capitalised keys repeat
      // values under a second set of names: WorkName is the restorationType.
      expect(slip).toEqual({
        jobNo: '202609777',
        slipNo: 'WA-2609-0412',
        bpCode: 'QD-747549',
        doctorName: 'Dr. Aarav Kulkarni',
        patientName: 'Sneha Deshpande',
        teeth: '#36',
        restorationType: 'Crown',
        materialSystem: 'Tavren Plus',
        shade: 'A2',
        dueDate: '2026-09-20',
        stage: 'Order Placed',
        status: 'Active in Fabrication',
        created_at: expect.any(String),
        EntryNumber: '202609777',
        DoctorName: 'Dr. Aarav Kulkarni',
        ClinicName: 'Kulkarni Multispeciality Dental Clinic',
        PatientName: 'Sneha Deshpande',
        WorkName: 'Crown',
        Teeth: '#36',
        Stage: 'Order Placed',
      });
      // The code that arrived as doctor_code is listed as doctor_id, and the numeric job number as
      // text.
      expect(aligner).toMatchObject({
        job_no: '202609778',
        slip_no: 'AL-2609-0090',
        doctor_id: 'BP-260900',
        doctor_name: 'Dr. Meera Shah',
        patient_name: 'rohan mehta',
        restoration_type: 'VEXA Clear Aligners',
        stage: 'Order Placed',
      });
    });

    // Matching ignores case and the title, and accepts either name containing the other: a query
    // longer than the order's name matches, and so does a shorter one whose title lacks its dot.
    // An empty doctor means no filter, not a search for nobody.
    it.each([
      ['the same name', '?doctor=Dr.%20Meera%20Shah', ['202609778']],
      ['the name without its title, in other letters', '?doctor=MEERA%20shah', ['202609778']],
      ['a name that holds the order’s', '?doctor=Dr.%20Meera%20Shah%20Clinic', ['202609778']],
      ['a part of the name', '?doctor=dr%20meera', ['202609778']],
      ['another doctor', '?doctor=Dr.%20Neha%20Patil', []],
      ['no doctor', '', ['202609777', '202609778']],
      ['an empty doctor', '?doctor=', ['202609777', '202609778']],
    ])('lists for %s the orders of the doctors whose name matches', async (_, query, listed) => {
      await call('POST', '/api/submit-rx', SLIP);
      await call('POST', '/api/submit-rx', ALIGNER_ORDER);
      expect(jobNos(await live(query))).toEqual(listed);
    });

    it('moves the listed stage on with the order’s age', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      await call('POST', '/api/submit-rx', SLIP);
      vi.setSystemTime(Date.now() + 6 * STEP_MS);
      expect((await live())[0]).toMatchObject({ stage: 'Dispatched', status: 'Out for Delivery' });
    });

    it('holds a stage set by hand, with its status or the one given, and moves on from it', async () => {
      await call('POST', '/api/submit-rx', SLIP);
      // No status is given, so it must follow from the stage: Dispatched brings Out for Delivery.
      expect((await setStage({ jobNo: SLIP.jobNo, stage: 'Dispatched' })).status).toBe(200);
      expect((await live())[0]).toMatchObject({ stage: 'Dispatched', status: 'Out for Delivery' });
      await setStage({
        jobNo: SLIP.jobNo,
        stage: 'Ceramic Glazing',
        status: 'At the furnace',
        deliveredAt: '22 Sep 2026 04:10 PM',
      });
      expect((await live())[0]).toMatchObject({
        stage: 'Ceramic Glazing',
        status: 'At the furnace',
        deliveredAt: '22 Sep 2026 04:10 PM',
      });
      // Setting the stage again without a status must replace the furnace text with the derived
      // one. The advance then counts from the stage set by hand: one step from Dispatched is
      // Delivered, whereas one step from the order's age would be the second stage.
      await setStage({ jobNo: SLIP.jobNo, stage: 'Dispatched' });
      await call('POST', '/__control/advance', { jobNo: SLIP.jobNo, steps: 1 });
      expect((await live())[0]).toMatchObject({ stage: 'Delivered', status: 'Completed' });
    });

    it.each([
      ['an unknown job number', { jobNo: '1', stage: 'Dispatched' }, 404],
      ['no stage', { jobNo: SLIP.jobNo, stage: ' ' }, 400],
    ])('refuses to set the stage of %s', async (_, body, status) => {
      await call('POST', '/api/submit-rx', SLIP);
      expect((await setStage(body)).status).toBe(status);
    });

    it('takes a seeded order in either naming, listed as asked, in place of the one before', async () => {
      const markup = '<img src=x onerror=alert(1)>';
      await call('POST', '/api/submit-rx', SLIP);
      // The explicit naming outranks the snake_case keys of the body, so this order is listed in
      // camelCase.
      expect(
        (await seed({ ...ALIGNER_ORDER, id: 'LAB-1', naming: 'camel', created_at: markup })).status,
      ).toBe(201);
      expect(
        (await seed({ jobNo: SLIP.jobNo, patientName: markup, doctor: 'Dr. Zed', stage: 'QC' }))
          .status,
      ).toBe(201);
      // The reseeded job comes second, though its slip was submitted before the aligner order was
      // seeded.
      const [aligner, slip] = await live();
      expect(aligner).toMatchObject({
        id: 'LAB-1',
        jobNo: '202609778',
        doctorName: 'Dr. Meera Shah',
        stage: 'Order Placed',
        created_at: markup,
      });
      // The seed replaces the whole order instead of merging: the slip's teeth, shade and clinic
      // are gone. The markup comes back character for character, and a stage of 'QC' without a
      // status is listed as Active in Fabrication.
      expect(slip).toEqual({
        jobNo: SLIP.jobNo,
        doctorName: 'Dr. Zed',
        patientName: markup,
        stage: 'QC',
        status: 'Active in Fabrication',
        created_at: expect.any(String),
        EntryNumber: SLIP.jobNo,
        DoctorName: 'Dr. Zed',
        PatientName: markup,
        Stage: 'QC',
      });
      // Just the submitted slip counts as received; seeded orders do not.
      expect(await received()).toHaveLength(1);
    });

    it('takes a seeded order under the names of its own list, with the clinic to deliver to', async () => {
      const entry = {
        EntryNumber: '202609901',
        DoctorName: 'Dr. Neha Patil',
        ClinicName: 'Smile Care',
        PatientName: 'Vikram Joshi',
        WorkName: 'Zirconia Crown',
        ToothNo: '#11',
        Stage: 'Dispatched',
        DoctorMobile: '9823067120',
        DoctorAddress: 'Baner Road',
      };
      expect((await seed(entry)).status).toBe(201);
      // The tooth number goes in as ToothNo and is listed as Teeth; the other keys come back under
      // the names they were sent with.
      const { ToothNo, ...listedEntry } = entry;
      expect((await live())[0]).toMatchObject({
        ...listedEntry,
        Teeth: ToothNo,
        stage: 'Dispatched',
      });
    });

    it.each([
      ['no job number', { patient_name: 'P' }],
      ['another naming', { job_no: 'J', naming: 'kebab' }],
      ['a body that is not JSON', '{"job_no":'],
    ])('refuses to seed an order with %s', async (_, body) => {
      expect((await seed(body)).status).toBe(400);
      expect(await live()).toEqual([]);
    });
  });

  describe('deliveries', () => {
    const complete = (body: unknown, base = lab.url) =>
      call('POST', '/api/delivery/complete', body, base);
    // Empty notes are valid, and without delivered_at the lab has to supply the time itself.
    const DELIVERY = {
      job_no: SLIP.jobNo,
      receiver: 'Priya (Reception)',
      delivery_boy: 'Rohit Pawar',
      notes: '',
    };

    it('marks the order delivered to the receiver, now, and keeps the body', async () => {
      await call('POST', '/api/submit-rx', SLIP);
      const started = Date.now();
      expect(await complete(DELIVERY, lab.lanUrl)).toMatchObject({
        status: 200,
        value: { success: true },
      });
      const [listed] = (await call('GET', '/api/orders/live')).value.orders;
      expect(listed).toMatchObject({
        stage: 'Delivered',
        status: 'Completed',
        Stage: 'Delivered',
        DeliveryReceiver: 'Priya (Reception)',
      });
      expect(Date.parse(listed.DeliveredAt)).toBeGreaterThanOrEqual(started - 1000);
      const kept = (await call('GET', '/__control/received')).value;
      // Delivery reports join the same received list as prescriptions, so the slip comes first and
      // the report last.
      expect(kept.at(-1)).toMatchObject({ address: '127.0.0.2', body: DELIVERY });
    });

    it('records the handover time the phone sends, not the time the report arrived', async () => {
      await call('POST', '/api/submit-rx', SLIP);
      const handedOver = '2026-12-30T05:15:37.123Z';
      await complete({ ...DELIVERY, delivered_at: handedOver });
      const [listed] = (await call('GET', '/api/orders/live')).value.orders;
      // The handover time must come back unchanged, milliseconds included, under both spellings.
      expect(listed).toMatchObject({ DeliveredAt: handedOver, deliveredAt: handedOver });
    });

    it('refuses a second rider with who took the job, and takes the same report again', async () => {
      await call('POST', '/api/submit-rx', SLIP);
      const first = { ...DELIVERY, delivered_at: '2026-12-30T05:15:37.123Z' };
      await complete(first);
      // Repeating an identical report succeeds, so a phone that never got the first answer can
      // send it again.
      expect(await complete(first)).toMatchObject({ status: 200, value: { success: true } });
      // This report differs in receiver, rider and time. The refusal has to name the delivery
      // already on record, and the listed receiver must stay as it was.
      const second = await complete({
        ...first,
        receiver: 'Someone Else',
        delivery_boy: 'Sagar Jadhav',
        delivered_at: '2026-12-30T06:00:00.000Z',
      });
      expect(second).toMatchObject({
        status: 409,
        value: {
          success: false,
          receiver: 'Priya (Reception)',
          delivery_boy: 'Rohit Pawar',
          delivered_at: first.delivered_at,
        },
      });
      const [listed] = (await call('GET', '/api/orders/live')).value.orders;
      expect(listed).toMatchObject({ DeliveryReceiver: 'Priya (Reception)' });
    });

    it('refuses a delivery of a job the lab delivered by its own stages', async () => {
      await call('POST', '/api/submit-rx', SLIP);
      // Seven steps is the full way from Order Placed to Delivered, with no report involved. The
      // 409 therefore has no receiver or rider to name and gives empty strings.
      await call('POST', '/__control/advance', { jobNo: SLIP.jobNo, steps: 7 });
      expect(await complete(DELIVERY)).toMatchObject({
        status: 409,
        value: { success: false, receiver: '', delivery_boy: '' },
      });
    });

    // An empty job number is a bad request, while a well-formed one the lab does not know is a
    // 404. The order must still be at its first stage after each refusal.
    it.each([
      ['no job number', { ...DELIVERY, job_no: '' }, 400],
      ['no receiver', { ...DELIVERY, receiver: ' ' }, 400],
      ['a body that is not JSON', '{"job_no":', 400],
      ['an unknown job number', { ...DELIVERY, job_no: '1' }, 404],
    ])('refuses a delivery with %s', async (_, body, status) => {
      await call('POST', '/api/submit-rx', SLIP);
      const answer = await complete(body);
      expect(answer.status).toBe(status);
      expect(answer.value).toEqual({ success: false, message: expect.any(String) });
      expect((await call('GET', '/api/orders/live')).value.orders[0].stage).toBe('Order Placed');
    });
  });

  // NaN needs its own case because every comparison with it is false, so a plain test for zero or
  // less would let it through. The start must reject, which leaves no second lab to close.
  it.each([0, -1, Number.NaN])('will not start with a stage step of %s ms', async (stageStepMs) => {
    await expect(
      startLabServer({ host: '127.0.0.1', lanHost: '127.0.0.2', port: 0, stageStepMs }),
    ).rejects.toThrow(/stage step/);
  });

  describe('cockpit page', () => {
    it('shows the lab and every request, escaped, in a page that loads and runs nothing', async () => {
      // Puts markup into three different fields, so escaping only the name would not be enough.
      await submit({
        ...REQUEST,
        name: '<script>alert("x")</script>',
        clinic: "O'Brien & Sons",
        city: '<img src=x>',
      });
      const { status, headers, text } = await call('GET', '/tarsel');
      expect(status).toBe(200);
      expect(headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(headers.get('content-security-policy')).toContain("default-src 'none'");
      expect(text).toContain('<title>Tarsel Master Boss Executive Cockpit</title>');
      expect(text).toContain('NORVIK LAB');
      // Special characters must appear as decimal character references: 60 and 62 for the angle
      // brackets, 34 for the double quote, 39 for the apostrophe and 38 for the ampersand.
      expect(text).toContain('&#60;script&#62;alert(&#34;x&#34;)&#60;/script&#62;');
      expect(text).toContain('O&#39;Brien &#38; Sons');
      expect(text).toContain('9822000011');
      // Covers the page's own markup and the submitted city together: an unescaped city would put
      // an img tag here.
      expect(text).not.toMatch(/<script|<img|<link|@import|url\(/i);
    });

    it('says when there are no requests', async () => {
      expect((await call('GET', '/tarsel')).text).toContain('No access requests yet.');
    });
  });

  // A path the lab knows but not for this method gives 405; a path it does not know gives 404,
  // even when it resembles the live orders route.
  it.each([
    ['an unknown path', 'GET', '/api/orders/all', 404],
    ['a known path with another method', 'POST', '/tarsel', 405],
  ])('answers %s with a JSON refusal', async (_, method, path, status) => {
    // The body is sent for POST alone, because fetch throws on a GET that carries one.
    const { status: answered, value } = await call(
      method,
      path,
      method === 'POST' ? '{}' : undefined,
    );
    expect(answered).toBe(status);
    expect(value).toEqual({ success: false, message: expect.any(String) });
  });
});
