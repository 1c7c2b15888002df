// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startOrderBackend } from './order-backend.mjs';

// The crown & bridge order submit payload, cut down: slip record fields, then the order's own.
const ORDER = {
  slipNo: 'WA-2609-0412',
  jobNo: '202609777',
  patientName: 'Sneha Deshpande',
  shade: 'A2',
  teeth: '#36',
  order_id: 'WA-2609-0412',
  slip_no: 'WA-2609-0412',
  job_no: '202609777',
  patient_name: 'SNEHA DESHPANDE',
  doctor_name: 'Dr. Aarav Kulkarni',
  doctor_id: 'QD-747549',
  bp_code: 'QD-747549',
  due_date: '2026-09-20',
  restoration_type: 'Crown',
  material_system: 'Tavren Plus',
  stage: 'Order Placed',
  status: 'Active in Fabrication',
};

// One backend on a free port serves the whole suite over real HTTP. The tests send what the app
// would send, then read what was kept through the `/__control` routes.
describe('cloud order backend', () => {
  let backend: Awaited<ReturnType<typeof startOrderBackend>>;

  async function call(method: string, path: string, body?: unknown) {
    // A string goes out untouched, so a test can send broken JSON; other values are serialised,
    // and undefined sends no body.
    const response = await fetch(backend.url + path, {
      method,
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    // `json()` rejects on an empty body, such as that of the 204 a reset answers, so the value is
    // then null.
    return { status: response.status, value: await response.json().catch(() => null) };
  }
  const submit = (body: unknown) => call('POST', '/api/orders/submit', body);
  const orders = async () => (await call('GET', '/__control/orders')).value;

  beforeAll(async () => {
    backend = await startOrderBackend({ host: '127.0.0.1', port: 0 });
  });
  afterAll(() => backend.close());
  // The orders, received bodies and warranty cards live in the one shared server, so without this
  // reset a test would see what the one before it left.
  beforeEach(() => call('POST', '/__control/reset').then(() => undefined));

  it('takes an order and keeps it as sent, under the lab names', async () => {
    expect(await submit(ORDER)).toEqual({
      status: 201,
      value: { success: true, order_id: 'WA-2609-0412' },
    });
    // Where both namings are sent, the snake_case one is tried first: `patient_name` in capitals
    // wins over the slip record's `patientName`.
    expect(await orders()).toEqual([
      {
        orderId: 'WA-2609-0412',
        jobNo: '202609777',
        slipNo: 'WA-2609-0412',
        patientName: 'SNEHA DESHPANDE',
        doctor: 'Dr. Aarav Kulkarni',
        bpCode: 'QD-747549',
        restorationType: 'Crown',
        materialSystem: 'Tavren Plus',
        shade: 'A2',
        teeth: '#36',
        dueDate: '2026-09-20',
        stage: 'Order Placed',
        status: 'Active in Fabrication',
        createdAt: expect.any(String),
      },
    ]);
  });

  // Either identifier is enough. The numeric job number comes back as text and doubles as the
  // order id in the answer, and the missing stage and status are filled with the defaults.
  it.each([
    ['an order id and no job number', { order_id: 'CASE-1' }, 'CASE-1'],
    ['a job number and no order id', { job_no: 202609778 }, '202609778'],
  ])('takes an order with %s', async (_, body, orderId) => {
    expect((await submit(body)).value).toEqual({ success: true, order_id: orderId });
    expect(await orders()).toMatchObject([
      { stage: 'Order Placed', status: 'Active in Fabrication' },
    ]);
  });

  it('keeps every body and one order per job number', async () => {
    await submit(ORDER);
    // Same job number, so the book keeps the first order as it is: the new id and 'CAD Design'
    // show up only among the received bodies. The next body has no job number and is filed under
    // its order id.
    await submit({ ...ORDER, order_id: 'WA-2609-0413', stage: 'CAD Design' });
    await submit({ order_id: 'CASE-1' });
    const received = (await call('GET', '/__control/received')).value;
    expect(received.map(({ body }: { body: { order_id: string } }) => body.order_id)).toEqual([
      'WA-2609-0412',
      'WA-2609-0413',
      'CASE-1',
    ]);
    // The address is the local end of the connection, here the host the server was started on.
    expect(received[0]).toEqual({ address: '127.0.0.1', at: expect.any(String), body: ORDER });
    expect(await orders()).toMatchObject([
      { orderId: 'WA-2609-0412', stage: 'Order Placed' },
      { orderId: 'CASE-1' },
    ]);
  });

  // A blank counts as empty, and `jobNo` has to be cleared as well, because the job number falls
  // back to it when `job_no` holds no text.
  it.each([
    ['neither an order id nor a job number', { ...ORDER, order_id: '', job_no: ' ', jobNo: '' }],
    ['a body that is not JSON', '{"order_id":'],
  ])('refuses %s', async (_, body) => {
    expect(await submit(body)).toEqual({
      status: 400,
      value: { success: false, message: expect.any(String) },
    });
    expect(await orders()).toEqual([]);
  });

  describe('live orders', () => {
    const live = async (query = '?limit=50') => {
      const response = await fetch(`${backend.url}/api/orders/live${query}`);
      // Any origin may read the list, which a browser page served from another port depends on.
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      const answer = await response.json();
      expect(answer.success).toBe(true);
      return answer.orders as Record<string, string>[];
    };

    it('lists an order under the snake_case names the app reads', async () => {
      await submit(ORDER);
      // The match is exact, so it also shows that empty fields are left out: there is no
      // `delivered_at` before a delivery.
      expect(await live()).toEqual([
        {
          order_id: 'WA-2609-0412',
          job_no: '202609777',
          slip_no: 'WA-2609-0412',
          doctor_id: 'QD-747549',
          doctor_name: 'Dr. Aarav Kulkarni',
          patient_name: 'SNEHA DESHPANDE',
          teeth: '#36',
          restoration_type: 'Crown',
          material_system: 'Tavren Plus',
          shade: 'A2',
          due_date: '2026-09-20',
          stage: 'Order Placed',
          status: 'Active in Fabrication',
          created_at: expect.any(String),
        },
      ]);
    });

    // A missing limit reads as 0 and 'many' as NaN; neither is a whole number above 0, so both
    // fall back to 50.
    it.each([
      ['?limit=50', 50, '202609060'],
      ['?limit=3', 3, '202609060'],
      ['', 50, '202609060'],
      ['?limit=many', 50, '202609060'],
    ])(
      'lists with %s the latest orders of every doctor, newest first',
      async (query, count, newest) => {
        // Sixty orders are more than the default of 50, so the cut shows in every case.
        for (let number = 1; number <= 60; number += 1) {
          await submit({
            job_no: `2026090${String(number).padStart(2, '0')}`,
            doctor_id: `BP-${number}`,
          });
        }
        const listed = await live(query);
        expect(listed).toHaveLength(count);
        expect(listed[0].job_no).toBe(newest);
        // The last one listed is the oldest that fits: with 50 it is number 11 (202609011), with 3
        // it is number 58 (202609058).
        expect(listed.at(-1)?.job_no).toBe(`2026090${String(61 - count).padStart(2, '0')}`);
      },
    );
  });

  describe('stage updates', () => {
    const update = (body: unknown) => call('POST', '/api/orders/update-stage', body);
    const DELIVERED = {
      jobNo: ORDER.job_no,
      stage: 'Delivered',
      deliveredAt: '2026-12-20T05:15:37.123Z',
      receiver: 'Dr. Mehta',
      deliveryBoy: 'Rohit Pawar',
    };

    it('moves a known order to the stage sent, with its time and receiver, and keeps the body', async () => {
      await submit(ORDER);
      expect(await update(DELIVERED)).toEqual({ status: 200, value: { success: true } });
      const [listed] = (await call('GET', '/api/orders/live')).value.orders;
      // The update sends no status; the backend sets 'Completed' itself when the stage becomes
      // 'Delivered'.
      expect(listed).toMatchObject({
        stage: 'Delivered',
        status: 'Completed',
        delivered_at: DELIVERED.deliveredAt,
      });
      // The order has no field for `deliveryBoy`, so only the received body shows it. It is the
      // last entry, after the submitted order.
      expect((await call('GET', '/__control/received')).value.at(-1).body).toEqual(DELIVERED);
    });

    // `JSON.stringify` drops an undefined value, so that body has no `receiver` key at all. Job
    // number '1' passes the check for empty fields and fails only at the lookup, hence 404 and not
    // 400.
    it.each([
      ['no job number', { ...DELIVERED, jobNo: '' }, 400],
      ['no receiver', { ...DELIVERED, receiver: undefined }, 400],
      ['an unknown job number', { ...DELIVERED, jobNo: '1' }, 404],
    ])('refuses an update with %s', async (_, body, status) => {
      await submit(ORDER);
      const answer = await update(body);
      expect(answer).toEqual({ status, value: { success: false, message: expect.any(String) } });
      // The checks come before the first change to the order, so a refused update leaves its stage
      // alone.
      expect((await orders())[0].stage).toBe(ORDER.stage ?? 'Order Placed');
    });
  });

  it('forgets every order on reset, and takes no seed', async () => {
    await submit(ORDER);
    expect((await call('POST', '/__control/reset')).status).toBe(204);
    expect(await orders()).toEqual([]);
    expect((await call('GET', '/__control/received')).value).toEqual([]);
    // Only a reset without a seed is accepted: `reset` throws on any other, which reaches the
    // caller as a 400.
    expect((await call('POST', '/__control/reset', { orders: [] })).status).toBe(400);
  });

  describe('warranty cards', () => {
    const CARD = {
      slip_no: '26090001',
      patient_name: 'ASHA VERMA',
      doctor_name: 'Dr. Aarav Kulkarni',
      work_name: 'VEXA CROWN',
      unit: 'Tooth #36',
      shade: 'A2',
      warranty_years: '15',
      mfg_date: '22-09-2026',
    };

    it('keeps each card as sent, and refuses one without its slip number', async () => {
      expect(await call('POST', '/api/warranty/update', CARD)).toEqual({
        status: 200,
        value: { success: true, slip_no: '26090001' },
      });
      expect((await call('POST', '/api/warranty/update', { ...CARD, slip_no: ' ' })).status).toBe(
        400,
      );
      // This is valid JSON but holds no `slip_no`, so it is refused like a card with a blank one.
      expect((await call('POST', '/api/warranty/update', '[1]')).status).toBe(400);
      // Refused cards are never stored, so only the first of the three remains.
      expect((await call('GET', '/__control/warranties')).value).toEqual([CARD]);
      await call('POST', '/__control/reset');
      expect((await call('GET', '/__control/warranties')).value).toEqual([]);
    });

    it('shows the verify query as text, markup and all', async () => {
      // The value has to be encoded, or its own `&` would end the `pt` parameter early.
      const response = await fetch(
        `${backend.url}/verify?job=26090001&pt=${encodeURIComponent('<b>Asha</b> & "Co"')}`,
      );
      expect(response.headers.get('content-type')).toContain('text/html');
      const page = await response.text();
      expect(page).toContain('<th>job</th><td>26090001</td>');
      expect(page).toContain('<td>&lt;b&gt;Asha&lt;/b&gt; &amp; &quot;Co&quot;</td>');
      expect(page).not.toContain('<b>Asha');
    });
  });
});
