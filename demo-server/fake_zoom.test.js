// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDemoServer } from './server.mjs';

const demo = createDemoServer();
let base = '';

beforeAll(async () => {
  await new Promise((resolve) => demo.server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${demo.server.address().port}`;
});
afterAll(() => new Promise((resolve) => demo.server.close(resolve)));
beforeEach(() => demo.reset());

/**
 * Encodes the pair as UTF-8 before base64, matching how the server decodes it, so non-ASCII
 * secrets compare equal.
 */
const basic = (id, secret) => `Basic ${Buffer.from(`${id}:${secret}`, 'utf8').toString('base64')}`;
/**
 * Must match the Zoom account in the seed, or each test that expects a token gets a 400.
 */
const SEEDED = {
  query: 'grant_type=account_credentials&account_id=demo-zoom-account',
  authorization: basic('demo-zoom-client', 'demo-zoom-secret'),
};
/**
 * The route takes only type 2 and a whole duration above zero, and echoes these four fields back.
 */
const MEETING = { topic: 'Video Consultancy', type: 2, start_time: '2025-03-05 15:00:00.000', duration: 30 };

/**
 * Overriding one part keeps the other seeded, so a refusal can be traced to a single wrong value.
 * An empty authorization is still sent as given, since defaults replace only undefined.
 */
async function token({ query = SEEDED.query, authorization = SEEDED.authorization } = {}) {
  const reply = await fetch(`${base}/__fake/zoom/oauth/token?${query}`, {
    method: 'POST',
    headers: { authorization },
  });
  return { status: reply.status, body: await reply.json() };
}

async function meeting(bearer, body = MEETING) {
  const reply = await fetch(`${base}/__fake/zoom/v2/users/me/meetings`, {
    method: 'POST',
    headers: { authorization: `Bearer ${bearer}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: reply.status, body: await reply.json() };
}

/**
 * Merges into the seeded account: a test that sets one key still signs in with the others.
 */
const configure = (zoom) =>
  fetch(`${base}/__control/configuration`, { method: 'POST', body: JSON.stringify({ zoom }) });

describe('stand-in Zoom', () => {
  it('issues a token for the seeded account, then makes a meeting with it, numbered past 32 bits', async () => {
    const issued = await token();
    expect(issued).toMatchObject({ status: 200, body: { token_type: 'bearer' } });

    const made = await meeting(issued.body.access_token);
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({ ...MEETING, join_url: expect.stringMatching(/^http:\/\/.+\/j\//) });
    expect(made.body.start_url).not.toBe(made.body.join_url);
    // Numbering starts at 85746065432, while 2 ** 32 is 4294967296, so an id cut to 32 bits would
    // fail here.
    expect(made.body.id).toBeGreaterThan(2 ** 32);
    expect(demo.context.log.map((r) => r.path)).toEqual(['zoom/oauth/token', 'zoom/v2/users/me/meetings']);
  });

  it('takes an account id holding "&" only when it comes encoded', async () => {
    await configure({ account_id: 'clinic&north' });
    const encoded = await token({ query: 'grant_type=account_credentials&account_id=clinic%26north' });
    // Unencoded, the "&" ends the value: the server reads account_id as "clinic" plus a separate
    // "north" parameter, and refuses the mismatch.
    const raw = await token({ query: 'grant_type=account_credentials&account_id=clinic&north' });
    expect([encoded.status, raw.status]).toEqual([200, 400]);
  });

  it('checks non-ASCII credentials by their UTF-8 bytes', async () => {
    await configure({ client_secret: 'sécret-秘' });
    expect((await token({ authorization: basic('demo-zoom-client', 'sécret-秘') })).status).toBe(200);
  });

  it.each([
    ['another secret', { authorization: basic('demo-zoom-client', 'other') }, 'invalid_client'],
    ['no credentials', { authorization: '' }, 'invalid_client'],
    ['another account', { query: 'grant_type=account_credentials&account_id=other' }, 'invalid_request'],
    [
      'another grant',
      { query: 'grant_type=password&account_id=demo-zoom-account' },
      'unsupported_grant_type',
    ],
  ])('refuses a token request with %s', async (_name, request, error) => {
    expect(await token(request)).toMatchObject({ status: 400, body: { error } });
  });

  it('refuses every token once the configuration holds no Zoom account', async () => {
    await configure({ account_id: '', client_id: '', client_secret: '' });
    // These credentials decode to ":", which equals the emptied id and secret joined, so the
    // refusal rests on the server's explicit check for an empty client id.
    expect(await token({ authorization: basic('', '') })).toMatchObject({ status: 400 });
  });

  // Bearers are functions because the table is built before the server listens; the last row can
  // fetch its token only while its test runs.
  it.each([
    ['an empty bearer', async () => '', MEETING, 401],
    ['a bearer it never issued', async () => 'zoom-demo-guess', MEETING, 401],
    ['no duration', async () => (await token()).body.access_token, { ...MEETING, duration: 0 }, 400],
  ])('refuses a meeting with %s', async (_name, bearer, body, status) => {
    expect((await meeting(await bearer(), body)).status).toBe(status);
  });

  it('refuses a meeting the control route fails, once', async () => {
    const { access_token: bearer } = (await token()).body;
    // Pushed directly into the server's fault list. With `times: 1` the first call uses it up, and
    // the same bearer then succeeds, showing that the failure did not spend the token.
    demo.context.faults.push({
      endpoint: 'zoom/v2/users/me/meetings',
      kind: 'status',
      status: 429,
      body: { code: 429, message: 'Too many requests.' },
      times: 1,
    });
    expect((await meeting(bearer)).status).toBe(429);
    expect((await meeting(bearer)).status).toBe(201);
  });
});
