// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLabServer } from './lab-server.mjs';

type Lab = Awaited<ReturnType<typeof startLabServer>>;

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

describe('lab server', () => {
  let lab: Lab;

  async function call(method: string, path: string, body?: unknown, base = lab.url) {
    const response = await fetch(base + path, {
      method,
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await response.text();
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
    lab = await startLabServer({ host: '127.0.0.1', lanHost: '127.0.0.2', port: 0 });
  });
  afterAll(() => lab.close());
  beforeEach(() => call('POST', '/__control/reset').then(() => undefined));

  it('serves one lab at the loopback and the local-network address, on the same port', async () => {
    expect(new URL(lab.lanUrl).port).toBe(new URL(lab.url).port);
    expect((await submit(REQUEST)).value).toEqual({ success: true, requestId: 'TAR-REQ-0001' });
    const seenOnLan = await call('GET', '/api/tarsel/access-requests', undefined, lab.lanUrl);
    expect(seenOnLan.value.requests.map((request: { id: string }) => request.id)).toEqual([
      'TAR-REQ-0001',
    ]);
  });

  describe('access requests', () => {
    it('stores requests under counted ids and lists them without the password', async () => {
      const started = Date.now();
      expect((await submit(REQUEST)).status).toBe(201);
      expect(
        (await submit({ ...REQUEST, name: ' Dr. B ', password: undefined })).value.requestId,
      ).toBe('TAR-REQ-0002');
      const [first, second] = await requests();
      const { password: _, ...shown } = REQUEST;
      expect(first).toEqual({ id: 'TAR-REQ-0001', ...shown, receivedAt: expect.any(String) });
      expect(Date.parse(first.receivedAt)).toBeGreaterThanOrEqual(started - 1000);
      expect(second).toMatchObject({ id: 'TAR-REQ-0002', name: 'Dr. B' });
      const listed = (await call('GET', '/api/tarsel/access-requests')).text;
      expect(listed).not.toMatch(/neha@123|scrypt|password/i);
    });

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
      const [entry] = (await call('GET', '/__control/log')).value;
      expect(entry.body).toEqual({ ...REQUEST, password: '[redacted]' });
    });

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
      for (const bad of [{}, { requests: [{ name: 'No phone' }] }, { requests: ['text'] }]) {
        expect((await call('POST', '/__control/reset', bad)).status).toBe(400);
      }
    });
  });

  describe('cockpit page', () => {
    it('shows the lab and every request, escaped, in a page that loads and runs nothing', async () => {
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
      expect(text).toContain('&#60;script&#62;alert(&#34;x&#34;)&#60;/script&#62;');
      expect(text).toContain('O&#39;Brien &#38; Sons');
      expect(text).toContain('9822000011');
      expect(text).not.toMatch(/<script|<img|<link|@import|url\(/i);
    });

    it('says when there are no requests', async () => {
      expect((await call('GET', '/tarsel')).text).toContain('No access requests yet.');
    });
  });

  it.each([
    ['an unknown path', 'GET', '/api/orders/live', 404],
    ['a known path with another method', 'POST', '/tarsel', 405],
  ])('answers %s with a JSON refusal', async (_, method, path, status) => {
    const { status: answered, value } = await call(
      method,
      path,
      method === 'POST' ? '{}' : undefined,
    );
    expect(answered).toBe(status);
    expect(value).toEqual({ success: false, message: expect.any(String) });
  });
});
