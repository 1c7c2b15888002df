// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSmsGateway } from './sms-gateway.mjs';

const KEY = 'test-sms-key';

// One gateway serves all these tests, and a reset before each gives it an empty outbox and a count
// that starts over, which is why the tests can name exact ids.
describe('SMS gateway', () => {
  let gateway: Awaited<ReturnType<typeof startSmsGateway>>;

  // A string body goes out as it is, so that a test can send broken JSON; anything else is
  // serialised. Passing null leaves the Authorization header out, while leaving the argument out
  // sends the right key.
  async function send(body: unknown, authorization: string | null = `Bearer ${KEY}`) {
    const response = await fetch(`${gateway.url}/v1/messages`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(authorization === null ? {} : { Authorization: authorization }),
      },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    return { status: response.status, value: await response.json() };
  }
  // Gives the answer as text, because a reset answers 204 with no body, which would fail to parse
  // as JSON.
  const control = async (method: string, route: string, body?: string) => {
    const response = await fetch(`${gateway.url}/__control/${route}`, { method, body });
    return { status: response.status, text: await response.text() };
  };
  const outbox = async () => JSON.parse((await control('GET', 'outbox')).text);

  beforeAll(async () => {
    gateway = await startSmsGateway({ host: '127.0.0.1', port: 0, apiKey: KEY });
  });
  afterAll(() => gateway.close());
  beforeEach(() => control('POST', 'reset').then(() => undefined));

  it('puts each message into the outbox, oldest first', async () => {
    expect(await send({ to: '9822041573', message: 'Your Kelvo code is 4821' })).toEqual({
      status: 200,
      value: { success: true, id: 'SMS-1' },
    });
    expect((await send({ to: '9923086514', message: 'Code 1111' })).value.id).toBe('SMS-2');
    expect(await outbox()).toEqual([
      { id: 'SMS-1', to: '9822041573', message: 'Your Kelvo code is 4821', at: expect.any(String) },
      { id: 'SMS-2', to: '9923086514', message: 'Code 1111', at: expect.any(String) },
    ]);
  });

  // Only another key gets as far as the comparison of digests. The other three rows give no bearer
  // key at all, which isAuthorised refuses on its own.
  it.each([
    ['no Authorization header', null],
    ['another key', 'Bearer not-the-key'],
    ['the key in another scheme', `Basic ${KEY}`],
    ['an empty bearer', 'Bearer '],
  ])('refuses %s before reading the body', async (_, authorization) => {
    // The body is broken on purpose: the route would answer it with 400, so a 401 shows that the
    // key was checked first.
    expect(await send('not json', authorization)).toEqual({
      status: 401,
      value: { success: false, error: 'Invalid API key' },
    });
    expect(await outbox()).toEqual([]);
  });

  // Spaces are trimmed at the ends only, so one inside the number still fails the ten-digit test.
  // A missing number is read as empty text and fails it too. The broken JSON is refused by the
  // route table before the gateway's own checks run.
  it.each([
    ['a number with spaces', { to: '98220 41573', message: 'Code 1' }],
    ['nine digits', { to: '982204157', message: 'Code 1' }],
    ['a country code', { to: '919822041573', message: 'Code 1' }],
    ['no number', { message: 'Code 1' }],
    ['an empty message', { to: '9822041573', message: '  ' }],
    ['a body that is not JSON', '{"to":'],
  ])('refuses %s', async (_, body) => {
    const { status, value } = await send(body);
    expect(status).toBe(400);
    expect(value).toEqual({ success: false, error: expect.any(String) });
    expect(await outbox()).toEqual([]);
  });

  it('keeps the key out of the log', async () => {
    await send({ to: '9822041573', message: 'Code 2' });
    const log = (await control('GET', 'log')).text;
    // Finding the message first proves that the request was logged, without which the absence of
    // the key would mean nothing.
    expect(log).toContain('Code 2');
    expect(log).not.toContain(KEY);
  });

  it('empties the outbox and counts from 1 again on reset, and takes no seed', async () => {
    await send({ to: '9822041573', message: 'Code 3' });
    expect((await control('POST', 'reset')).status).toBe(204);
    expect(await outbox()).toEqual([]);
    expect((await send({ to: '9822041573', message: 'Code 4' })).value.id).toBe('SMS-1');
    // Any seed that is not null makes the gateway's reset throw, and the control route answers
    // that with 400.
    expect((await control('POST', 'reset', '{"outbox":[]}')).status).toBe(400);
  });
});
