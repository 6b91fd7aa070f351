// @vitest-environment node
import { request } from 'node:http';
import { fileURLToPath } from 'node:url';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_LOG_LIMIT } from './request_log.mjs';
import { DEMO_ACCOUNT } from './seed.mjs';
import { createDemoServer, MAX_BODY_BYTES } from './server.mjs';

/**
 * Runs the demo server on a local port and checks it over real HTTP, from unreadable targets and
 * oversized bodies to bookings, payments, notifications and the fake outside services. One server
 * is shared by nearly all the tests, and a reset before each one gives it fresh seed data and an
 * empty log. Requests go through fetch, or through a raw helper where fetch would alter them.
 * Tests also reach into demo.context.state, to check what was stored or to plant records the API
 * gives them no way to create here.
 */
const demo = createDemoServer();
let port = 0;
/**
 * A function, so the port is read at call time; a constant would keep the 0 set while the file
 * loads.
 */
const base = () => `http://127.0.0.1:${port}`;

// Port 0 lets the system pick a free port, so runs side by side do not collide. The number is
// known once the server listens, hence the wait before address() is read.
beforeAll(async () => {
  await new Promise((resolve) => demo.server.listen(0, '127.0.0.1', resolve));
  port = demo.server.address().port;
});
afterAll(() => new Promise((resolve) => demo.server.close(resolve)));
beforeEach(() => demo.reset());

/** A raw request, so targets fetch would normalise or refuse reach the server as written. */
function raw(target, { method = 'GET', headers = {}, body } = {}) {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path: target, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode, body: Buffer.concat(chunks).toString() }));
    });
    // The server may close while a refused body is still being written; its reply is what counts.
    req.on('error', reject);
    // A function body gets the open request and writes to it itself. Nothing ends the request for
    // it, so a test can leave a body unfinished and see whether the server replies anyway.
    if (typeof body === 'function') body(req);
    else req.end(body);
  });
}

/**
 * An ordinary call made after a bad one, to show that the bad one did not bring the server down.
 */
async function stillServes() {
  const reply = await fetch(`${base()}/vorlic/api/app-configuration`);
  expect(reply.status).toBe(200);
}

/**
 * Logs in through the API and returns a new token. Call it inside a test: the reset replaces the
 * token map, so a token from an earlier test no longer names a user.
 */
async function signIn() {
  const reply = await fetch(`${base()}/vorlic/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password }),
  });
  return (await reply.json()).data.api_token;
}

describe('request targets it cannot read', () => {
  it.each(['/%', '/vorlic/api/%E0%A4%A', '//', 'http://[::1', '*'])(
    'answers %s with 400 and keeps serving',
    async (target) => {
      expect((await raw(target)).status).toBe(400);
      await stillServes();
    },
  );
});

describe('body size', () => {
  // The header declares one byte over the limit, and readBody compares it before it listens for
  // data. The test writes nine characters and never ends the request, so a server that waited for
  // the body would not reply.
  it('refuses a declared oversized body before reading it', async () => {
    const reply = await raw('/vorlic/api/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'content-length': String(MAX_BODY_BYTES + 1) },
      body: (req) => req.write('{"email":'),
    });
    expect(reply.status).toBe(413);
    await stillServes();
  });

  // A chunked body declares no length, so the server has to count the bytes as they arrive. The
  // limit is 10 MiB and the test offers 12, which leaves room for the refusal to come while data
  // is still flowing.
  it('stops a streamed body once it passes the limit', async () => {
    const chunk = Buffer.alloc(1024 * 1024, 'a');
    const reply = await raw('/vorlic/api/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'transfer-encoding': 'chunked' },
      body: (req) => {
        let sent = 0;
        // Writes 1 MiB chunks until the socket's buffer is full, then goes on at "drain". The loop
        // ends after 12 chunks, or sooner once the refusal has destroyed the request; writing on
        // without that check would go to a closed connection.
        const more = () => {
          while (sent <= MAX_BODY_BYTES + chunk.length && !req.destroyed) {
            sent += chunk.length;
            if (!req.write(chunk)) return void req.once('drain', more);
          }
        };
        more();
      },
    });
    expect(reply.status).toBe(413);
    // The log entry is added after the body has been read in full, so a refused body leaves none.
    expect(demo.context.log.some((r) => r.path === 'login')).toBe(false);
    await stillServes();
  });
});

describe('uploaded files', () => {
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==',
    'base64',
  );
  const PAGE = '<!doctype html><script>alert(1)</script>';

  // Uploads the content as the demo user's photo, then fetches the address in the reply, so the
  // caller sees the headers of the media route. The content type is left unset because fetch must
  // write the multipart boundary into it.
  async function uploadPhoto(name, type, content) {
    const form = new FormData();
    form.append('first_name', 'Maya');
    form.append('profile_image', new Blob([content], { type }), name);
    const reply = await fetch(`${base()}/vorlic/api/update-profile`, {
      method: 'POST',
      headers: { authorization: `Bearer ${await signIn()}` },
      body: form,
    });
    return fetch((await reply.json()).data.profile_image);
  }

  // Columns: file name, type sent, content, type served, disposition. A page or an SVG with a
  // script comes back as a plain download. Picture bytes sent as text/html come back as image/png,
  // and a page named as a picture stays image/png, which nosniff keeps the browser from reading as
  // a page. A null disposition means the header is absent.
  it.each([
    ['a page', 'me.html', 'text/html', PAGE, 'application/octet-stream', 'attachment'],
    ['a page named as a picture', 'me.png', 'image/png', PAGE, 'image/png', null],
    [
      'a script picture',
      'me.svg',
      'image/svg+xml',
      '<svg onload="alert(1)"/>',
      'application/octet-stream',
      'attachment',
    ],
    ['a picture sent as a page', 'me.bin', 'text/html', PNG, 'image/png', null],
    ['a document', 'terms.pdf', 'application/pdf', '%PDF-1.4\n', 'application/pdf', null],
  ])(
    'serves %s as its accepted type only, never sniffed',
    async (_, name, type, content, served, disposition) => {
      const file = await uploadPhoto(name, type, content);
      expect(file.status).toBe(200);
      expect(file.headers.get('content-type')).toBe(served);
      expect(file.headers.get('content-disposition')).toBe(disposition);
      expect(file.headers.get('x-content-type-options')).toBe('nosniff');
    },
  );
});

describe('request log', () => {
  // Reads the log over the control route, which adds no entry of its own, so the indexes used
  // below count just the API calls.
  const log = async () => (await fetch(`${base()}/__control/requests`)).json();

  // Entry 0 is the login and entry 1 the dashboard call, which carries the token both in its query
  // and in its header. Searching the whole log as text also covers rawBody; the exact checks then
  // show that a secret is replaced by "***" while its field, and harmless ones such as host,
  // remain.
  it('leaves passwords and tokens out, in bodies, queries and headers', async () => {
    const token = await signIn();
    await fetch(`${base()}/vorlic/api/dashboard-detail?api_token=${token}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const entries = await log();
    expect(JSON.stringify(entries)).not.toContain(DEMO_ACCOUNT.password);
    expect(JSON.stringify(entries)).not.toContain(token);
    expect(entries[0].body).toEqual({ email: DEMO_ACCOUNT.email, password: '***' });
    expect(entries[1]).toMatchObject({
      query: { api_token: '***' },
      headers: { authorization: '***', host: `127.0.0.1:${port}` },
    });
  });

  // Parsing turns 4.0 into 4, so rawBody alone shows how the number was written. The entry is
  // added before the route is looked up, so the endpoint's own answer plays no part.
  it('keeps a JSON body as sent, numbers in their written form', async () => {
    await fetch(`${base()}/vorlic/api/blog-list`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"rating":4.0}',
    });
    expect((await log())[0]).toMatchObject({ body: { rating: 4 }, rawBody: '{"rating":4.0}' });
  });

  it('keeps only the latest requests', async () => {
    // Twenty more than the log holds, so twenty entries have to go. Each batch of up to 50 is
    // awaited before the next; within a batch, requests may arrive in any order.
    const total = REQUEST_LOG_LIMIT + 20;
    for (let i = 0; i < total; i += 50) {
      await Promise.all(
        Array.from({ length: Math.min(50, total - i) }, (_, j) =>
          fetch(`${base()}/vorlic/api/blog-list?page=${i + j}`),
        ),
      );
    }
    const entries = await log();
    expect(entries).toHaveLength(REQUEST_LOG_LIMIT);
    // Batches arrive in order, so every request after the first batch is among the kept ones.
    const pages = new Set(entries.map((r) => Number(r.query.page)));
    // The dropped entries come from pages 0 to 49, but which of them go depends on arrival, so the
    // check starts at 50.
    for (let page = 50; page < total; page++) expect(pages).toContain(page);
  });
});

describe('web pages on the backend host', () => {
  // Follows the addresses the API hands out instead of a fixed list, so a page that is listed but
  // cannot be rendered fails here with a 404.
  it('serves every page the about list links to, the terms page among them', async () => {
    const pages = (await (await fetch(`${base()}/vorlic/api/page-list`)).json()).data;
    expect(pages.map((p) => p.url)).toContain(`${base()}/vorlic/page/terms-conditions`);
    for (const { name, url } of pages) {
      const page = await fetch(url);
      expect(page.status).toBe(200);
      expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(page.headers.get('x-content-type-options')).toBe('nosniff');
      // The heading holds the name as HTML, where "&" is written "&amp;". This replace changes the
      // first ampersand in a name, which is enough for names with at most one.
      expect(await page.text()).toContain(`<h1>${name.replace('&', '&amp;')}</h1>`);
    }
    expect((await fetch(`${base()}/vorlic/page/missing`)).status).toBe(404);
  });
});

describe('routes with an id in the path', () => {
  it('hands the last number of the path to the "/:id" route, and only to it', async () => {
    const { findRoute, routes } = await import('./routes.mjs');
    // The import gives the same routes object the server uses, and a reset does not touch it, so
    // the added key must be deleted in finally. "thing/12" has no exact key, is split into "thing"
    // and 12, and matches "DELETE thing/:id" with the id as a number. GET fails because the method
    // is part of the key, "thing/x" because x is not a number.
    routes['DELETE thing/:id'] = ({ params }) => ({ body: params });
    try {
      expect(findRoute('DELETE', 'thing/12').route).toBe(routes['DELETE thing/:id']);
      expect(findRoute('DELETE', 'thing/12').params).toEqual({ id: 12 });
      expect(findRoute('GET', 'thing/12').route).toBeUndefined();
      expect(findRoute('DELETE', 'thing/x').route).toBeUndefined();
    } finally {
      delete routes['DELETE thing/:id'];
    }
  });
});

/** A JSON call to the demo API, with the token when one is given. */
async function call(endpoint, { token, body, method = body === undefined ? 'GET' : 'POST' } = {}) {
  // A string body is sent exactly as written, which the nesting tests need for their handwritten
  // JSON; other bodies are stringified. Giving a body also turns the default method from GET to
  // POST. The reply is read as JSON, so this helper does not suit pages or files.
  const reply = await fetch(`${base()}/vorlic/api/${endpoint}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: reply.status, body: await reply.json() };
}

/** A second customer account, registered through the API. */
async function otherCustomer() {
  // The reply's data carries both the new id and an api_token, so the caller can act as this
  // customer without a separate login.
  const { body } = await call('register', {
    body: { first_name: 'Noor', last_name: 'Aziz', email: 'noor@example.test', password: 'Noor@1234' },
  });
  return body.data;
}

/**
 * Looks in the current state and returns the stored object itself, not a copy; undefined when
 * there is no such id. A test that compares before and after must clone it first.
 */
const bookingOf = (id) => demo.context.state.bookings.find((b) => b.id === id);

describe('save-booking', () => {
  /** A boarding stay as the app's form sends it: 106.5 for three days, 117.55 with its taxes. */
  const STAY = {
    id: '',
    system_service_id: '1',
    pet_id: '31',
    employee_id: '12',
    dropoff_date_time: '2030-06-11 10:00',
    dropoff_address: '14 Willow Lane, Portland',
    pickup_date_time: '2030-06-13 10:00',
    pickup_address: '14 Willow Lane, Portland',
    additional_facility: '[]',
    note: '',
    price: '106.5',
    total_amount: '117.55',
    booking_type: 'boarding',
  };
  // The totals in these cases fit the price plus 8.5 percent plus 2. Here 55 becomes 59.675, then
  // 61.675, sent as 61.68; the stay's 106.5 becomes 117.5525, sent as 117.55. A new case needs a
  // total that fits, or it is refused for that instead.
  const VISIT = {
    id: '',
    system_service_id: '2',
    pet_id: '31',
    employee_id: '13',
    date_time: '2030-05-04 10:30',
    duration: '30',
    service_id: '6',
    price: '55',
    total_amount: '61.68',
    booking_type: 'veterinary',
  };

  // Sends the fields as a multipart form under a new sign-in. Undefined fields are left out,
  // because FormData would turn them into the text "undefined"; that is how a case drops the
  // boarder.
  async function book(fields) {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) if (value !== undefined) form.append(key, value);
    const reply = await fetch(`${base()}/vorlic/api/save-booking`, {
      method: 'POST',
      headers: { authorization: `Bearer ${await signIn()}` },
      body: form,
    });
    return { status: reply.status, body: await reply.json() };
  }

  // A total of 117.56 is one cent above the rounded 117.55 and must pass; 117.57, among the
  // refused cases, marks where the tolerance ends.
  it.each([
    ['a boarding stay', STAY],
    ['a stay whose total the app rounded a cent the other way', { ...STAY, total_amount: '117.56' }],
    ['a stay without a boarder', { ...STAY, employee_id: undefined }],
    ['a visit to a vet who offers the service', VISIT],
  ])('saves %s as the app sends it', async (_, fields) => {
    const { status, body } = await book(fields);
    expect({ status, saved: body.status }).toEqual({ status: 200, saved: true });
    // The form sends text, but the stored price must be a number, and a new booking starts as
    // pending.
    expect(bookingOf(body.booking_id)).toMatchObject({ status: 'pending', price: Number(fields.price) });
  });

  // Each row changes the valid stay in one respect, so the expected message can come from that
  // change alone. The rows with a bad price therefore carry the total that fits it: -50 gives
  // -54.25 plus 2, which is -52.25, and 0 gives 2. The times include 24:00 and a pick-up one
  // minute before the drop-off.
  it.each([
    ['a negative price', { price: '-50', total_amount: '-52.25' }, 'price must be greater than 0'],
    ['a zero price', { price: '0', total_amount: '2' }, 'price must be greater than 0'],
    ['a total unrelated to the price', { total_amount: '1' }, 'total amount does not match'],
    ['a total two cents off', { total_amount: '117.57' }, 'total amount does not match'],
    ['a pick-up before the drop-off', { pickup_date_time: '2030-06-10 09:00' }, 'before the drop-off'],
    ['a pick-up earlier on the same day', { pickup_date_time: '2030-06-11 09:59' }, 'before the drop-off'],
    ['a day not on the calendar', { dropoff_date_time: '2026-02-30 10:00' }, 'dropoff date time'],
    ['an hour past the day', { dropoff_date_time: '2030-06-11 25:61' }, 'dropoff date time'],
    ['a pick-up at 24:00', { pickup_date_time: '2030-06-13 24:00' }, 'pickup date time'],
    ['a groomer as the boarder', { employee_id: '8' }, 'does not offer this service'],
  ])('refuses a stay with %s with 422 and saves nothing', async (_, change, message) => {
    const before = demo.context.state.bookings.length;
    const { status, body } = await book({ ...STAY, ...change });
    expect({ status, ...body }).toEqual({
      status: 422,
      status: false,
      message: expect.stringContaining(message),
    });
    expect(demo.context.state.bookings).toHaveLength(before);
  });

  it('refuses a vet who does not offer the booked service', async () => {
    // The total fits the price, 42.04 plus 2 for 38.75, so the pairing of vet 14 with service 7 is
    // what remains to be refused.
    const { status, body } = await book({
      ...VISIT,
      employee_id: '14',
      service_id: '7',
      price: '38.75',
      total_amount: '44.04',
    });
    expect({ status, message: body.message }).toEqual({
      status: 422,
      message: expect.stringContaining('does not offer this service'),
    });
  });
});

describe('save-payment', () => {
  // 114 is a pending, unpaid boarding stay of the demo user; 120 a cancelled one.
  const pay = async (body) => call('save-payment', { token: await signIn(), body });
  // Read from the stored booking at call time, so the payment bodies keep matching if the seed's
  // amounts change.
  const due = (id) => bookingOf(id).total_amount;
  const cash = (id) => ({
    id: '',
    booking_id: id,
    transaction_type: 'cash',
    payment_status: 0,
    total_amount: due(id),
  });

  // The rows hold functions because the table is built while the file loads; calling them inside
  // the test reads the state after the reset. The codes seen here are 0 for not paid yet, 1 for
  // paid and 2 for failed.
  it.each([
    ['cash, not paid yet', () => cash(114), 0],
    [
      'a card payment with its transaction id',
      () => ({
        ...cash(114),
        transaction_type: 'stripe',
        external_transaction_id: 'pi_1',
        payment_status: 1,
      }),
      1,
    ],
    ['a failed payment', () => ({ ...cash(114), payment_status: 2 }), 2],
  ])('records %s', async (_, body, code) => {
    expect((await pay(body())).status).toBe(200);
    expect(bookingOf(114).payment.payment_status).toBe(code);
  });

  // These start from a cash body that would be accepted and spoil one thing. A single space counts
  // as no transaction id. The cancelled booking is paid with its own correct total, so its status
  // is what stands in the way.
  it.each([
    ['status 99', () => ({ ...cash(114), payment_status: 99 }), 'payment status is invalid'],
    ['status -1', () => ({ ...cash(114), payment_status: -1 }), 'payment status is invalid'],
    [
      '"paid" without a transaction id',
      () => ({ ...cash(114), payment_status: 1 }),
      'transaction id is required',
    ],
    [
      '"paid" with a blank transaction id',
      () => ({ ...cash(114), payment_status: 1, external_transaction_id: ' ' }),
      'transaction id is required',
    ],
    ['a zero total', () => ({ ...cash(114), total_amount: 0 }), 'greater than 0'],
    ['a negative total', () => ({ ...cash(114), total_amount: -160.75 }), 'greater than 0'],
    [
      'a total unrelated to the booking',
      () => ({ ...cash(114), total_amount: 1 }),
      'does not match the booking',
    ],
    ['a payment on a cancelled booking', () => cash(120), 'cancelled booking cannot be paid'],
  ])('refuses %s with 422 and records nothing', async (_, body, message) => {
    const sent = body();
    // Cloned because bookingOf returns the live object; without the copy, a payment changed by
    // mistake would be compared with itself and pass.
    const before = structuredClone(bookingOf(sent.booking_id).payment);
    const reply = await pay(sent);
    expect({ status: reply.status, ...reply.body }).toEqual({
      status: 422,
      status: false,
      message: expect.stringContaining(message),
    });
    expect(bookingOf(sent.booking_id).payment).toEqual(before);
  });
});

describe('bodies nested too deeply', () => {
  // Gives that many arrays inside the body's own object, so the depth is one more than the
  // argument: nested(2) is {"id":114,"x":[[]]}, three levels.
  const nested = (depth) => `{"id":114,"x":${'['.repeat(depth)}${']'.repeat(depth)}}`;

  it.each(['save-payment', 'booking-update'])(
    'a body 100,000 deep to "%s" is refused with 400 before it reaches the store',
    async (endpoint) => {
      // The depth is checked on the text before it is parsed, and a refusal is thrown before the
      // route is looked up. The booking named in the body must therefore equal this copy
      // afterwards.
      const before = structuredClone(bookingOf(114));
      const reply = await call(endpoint, { token: await signIn(), body: nested(100_000) });
      expect(reply.status).toBe(400);
      // Running out of stack shows up as a RangeError; the reply must not carry such wording to
      // the caller.
      expect(reply.body.message).not.toMatch(/RangeError|stack/);
      expect(bookingOf(114)).toEqual(before);
      await stillServes();
    },
  );

  it('reads brackets inside texts as text, and takes a body at the limit', async () => {
    const token = await signIn();
    // A thousand brackets within quotes add no level. The test asks just that the reply is not
    // 400, since the endpoint may have its own reasons to refuse.
    const inText = await call('booking-update', { token, body: { id: 114, note: '['.repeat(1000) } });
    expect(inText.status).not.toBe(400);
    // Thirty-one arrays inside the body's own object: 32 levels.
    const atLimit = await call('booking-update', { token, body: nested(31) });
    expect(atLimit.status).not.toBe(400);
    // Thirty-two arrays and the object make 33 levels, one past the limit.
    expect((await call('booking-update', { token, body: nested(32) })).status).toBe(400);
  });
});

describe('an internal error', () => {
  it('answers 500 with a generic message and keeps the error for the server log', async () => {
    const { routes } = await import('./routes.mjs');
    // A route that throws, put on the routes object the server itself looks in, so the error takes
    // the same way as one from a real handler.
    routes['GET broken'] = () => {
      throw new Error('secret internals at /srv/app.js:12');
    };
    // Keeps the expected error out of the test output while recording it for the check below. The
    // spy and the added route both outlive a reset, so finally undoes them even when an
    // expectation fails.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const reply = await call('broken');
      expect(reply).toEqual({ status: 500, body: { status: false, message: 'Server Error' } });
      // The server logs a label and the error object; flattening the calls and turning them into
      // one text brings the error's message into reach.
      expect(String(logged.mock.calls.flat())).toContain('secret internals');
    } finally {
      delete routes['GET broken'];
      logged.mockRestore();
    }
  });
});

describe('booking-update and save-rating', () => {
  // The rows are a pick-up before the drop-off, a 30 February, and a valid new date. The second
  // has its dates in order as text, so a plain comparison of the two would not catch it.
  it.each([
    [{ dropoff_date_time: '2030-06-11 10:00', pickup_date_time: '2030-06-10 10:00' }, 422],
    [{ dropoff_date_time: '2030-02-30 10:00', pickup_date_time: '2030-03-02 10:00' }, 422],
    [{ dropoff_date_time: '2030-06-11 10:00', pickup_date_time: '2030-06-13 10:00' }, 200],
  ])('reschedules a stay to %o: %i', async (times, status) => {
    const before = structuredClone(bookingOf(114));
    const reply = await call('booking-update', { token: await signIn(), body: { id: 114, ...times } });
    expect(reply.status).toBe(status);
    // An accepted change must also move start_date_time to the new drop-off; a refused one must
    // leave the booking as it was, with no field half updated.
    if (status === 200)
      expect(bookingOf(114)).toMatchObject({ ...times, start_date_time: times.dropoff_date_time });
    else expect(bookingOf(114)).toEqual(before);
  });

  // Hana Kowalski boarded the demo user's completed stay 102.
  it.each([
    [0.4, 422],
    [5.5, 422],
    [0, 422],
    [0.5, 200],
    [5, 200],
  ])('takes a rating of %d with %i', async (rating, status) => {
    // The rows mark the range: 0.5 and 5 are accepted, while 0, 0.4 and 5.5 are refused. The empty
    // id is sent as for a rating that does not exist yet.
    const reply = await call('save-rating', {
      token: await signIn(),
      body: { id: '', employee_id: 11, rating, review_msg: 'Calm suites.' },
    });
    expect(reply.status).toBe(status);
  });
});

describe('notifications', () => {
  // Returns the whole body, because the unread count stands beside the list.
  const list = async (token) => (await call('notification-list', { token })).body;

  it('each account sees and deletes only its own', async () => {
    const demoToken = await signIn();
    const other = await otherCustomer();
    const mine = await list(demoToken);
    expect(mine.notification_data.length).toBeGreaterThan(0);
    expect(mine.all_unread_count).toBeGreaterThan(0);
    const [first] = mine.notification_data;
    // Planted straight into the state as a copy of the demo user's entry. notifiable_id makes it
    // the other customer's, and the empty read_at makes it count as unread.
    demo.context.state.notifications.push({ ...first, id: 'other-1', notifiable_id: other.id, read_at: '' });

    expect(await list(other.api_token)).toMatchObject({
      notification_data: [{ id: 'other-1' }],
      all_unread_count: 1,
    });
    // The other customer tries to remove the demo user's entry by its id and then clears their own
    // list; the demo user's list must come through unchanged.
    await call(`notification-remove?id=${first.id}`, { token: other.api_token });
    await call('notification-deleteall', { token: other.api_token });
    expect((await list(demoToken)).notification_data).toEqual(mine.notification_data);

    await call(`notification-remove?id=${first.id}`, { token: demoToken });
    expect((await list(demoToken)).notification_data.map((n) => n.id)).not.toContain(first.id);
    // The other customer's first entry went with their own delete-all, so a second is needed to
    // show that the demo user's delete-all leaves it alone.
    demo.context.state.notifications.push({ ...first, id: 'other-2', notifiable_id: other.id });
    await call('notification-deleteall', { token: demoToken });
    expect((await list(demoToken)).notification_data).toEqual([]);
    expect((await list(other.api_token)).notification_data.map((n) => n.id)).toEqual(['other-2']);
  });
});

describe('user-detail', () => {
  // User 7 is the demo customer and 12 a staff member, whose record is open even without a
  // sign-in. Another customer gets the same 404 for user 7 as for the unknown id 9999, so the
  // status does not tell whether the account exists.
  it.each([
    ['the signed-in customer, their own record', 'demo', 7, 200],
    ['no sign-in, a customer', 'none', 7, 401],
    ['another customer', 'other', 7, 404],
    ['an unknown id', 'demo', 9999, 404],
    ['no sign-in, a staff member', 'none', 12, 200],
    ['another customer, a staff member', 'other', 12, 200],
  ])('%s', async (_, who, id, status) => {
    const token =
      who === 'demo' ? await signIn() : who === 'other' ? (await otherCustomer()).api_token : undefined;
    const reply = await call(`user-detail?id=${String(id)}`, { token });
    expect(reply.status).toBe(status);
    // For a refusal, the absence of "@" shows that no e-mail address slipped into the reply.
    if (status === 200) expect(reply.body.data.id).toBe(id);
    else expect(JSON.stringify(reply.body)).not.toContain('@');
  });
});

describe('fake Stripe', () => {
  const SECRET = 'sk_test_unit';
  const INTENTS = '/__fake/stripe/v1/payment_intents';

  // Runs after the reset at the top of the file, which has just put the seed's configuration back.
  // Swapping the order would wipe the key again.
  beforeEach(async () => {
    await fetch(`${base()}/__control/configuration`, {
      method: 'POST',
      body: JSON.stringify({ stripe_pay: { stripe_secretkey: SECRET } }),
    });
  });

  // The path goes after payment_intents: empty with a body creates an intent, "/id" without one
  // reads it. Bodies are form-encoded, as Stripe takes them, and another bearer can be given to
  // test a refusal.
  const stripe = async (path, { body, bearer = SECRET } = {}) => {
    const reply = await fetch(`${base()}${INTENTS}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { authorization: `Bearer ${bearer}`, 'content-type': 'application/x-www-form-urlencoded' },
      body,
    });
    return { status: reply.status, body: await reply.json() };
  };

  // Stripe counts in the smallest unit, so 50 is $0.50 and 99999999 is $999,999.99. Those two
  // pass, and one unit beyond either end is refused with its own code. The negative and the
  // fractional amount are refused without a code.
  it.each([
    ['49', 400, 'amount_too_small'],
    ['100000000', 400, 'amount_too_large'],
    ['-16075', 400, undefined],
    ['12.5', 400, undefined],
    ['50', 200],
    ['99999999', 200],
  ])('takes an amount of %s with %i', async (amount, status, code) => {
    const reply = await stripe('', { body: `amount=${amount}&currency=USD` });
    expect(reply.status).toBe(status);
    if (status === 400)
      expect(reply.body).toEqual({
        error: {
          type: 'invalid_request_error',
          param: 'amount',
          message: expect.any(String),
          ...(code ? { code } : {}),
        },
      });
  });

  // The types are sent as a form list in two spellings, "[]" in its encoded form and numbered
  // "[0]", "[1]"; both must be read. With none named, the intent gets more than one type.
  it("records the payment method types asked for, else the account's", async () => {
    const cardOnly = await stripe('', { body: 'amount=1250&currency=USD&payment_method_types%5B%5D=card' });
    expect(cardOnly.body.payment_method_types).toEqual(['card']);
    const both = await stripe('', {
      body: 'amount=1250&currency=USD&payment_method_types[0]=card&payment_method_types[1]=link',
    });
    expect(both.body.payment_method_types).toEqual(['card', 'link']);
    const any = await stripe('', { body: 'amount=1250&currency=USD' });
    expect(any.body.payment_method_types.length).toBeGreaterThan(1);
  });

  it('answers an intent by its id with the status it has reached, to the same bearer only', async () => {
    const created = (await stripe('', { body: 'amount=1250&currency=USD&payment_method_types[]=card' })).body;
    expect((await stripe(`/${created.id}`)).body).toEqual(created);
    // Changed in the state by hand, as if the payment had moved on, to show that a read returns
    // the stored status and not the one from creation.
    demo.context.state.fakeStripeIntents.find((i) => i.id === created.id).status = 'processing';
    expect((await stripe(`/${created.id}`)).body).toMatchObject({ id: created.id, status: 'processing' });
    expect((await stripe(`/${created.id}`, { bearer: 'sk_wrong' })).status).toBe(401);
    expect((await stripe('/pi_missing')).body.error).toMatchObject({ code: 'resource_missing' });
  });
});

describe('stand-in chat service', () => {
  const COMPLETIONS = '/__fake/chat/v1/chat/completions';
  // The default question has spaces around "Walks"; the expected answer shows it trimmed.
  const ask = async (bearer, body = { model: 'm', messages: [{ role: 'user', content: ' Walks ' }] }) => {
    const reply = await fetch(`${base()}${COMPLETIONS}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${bearer}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: reply.status, body: await reply.json() };
  };

  // The key is set over the control route for each row, since a reset drops it. Only the row whose
  // bearer equals the configured key is answered.
  it.each([
    { name: 'no key configured', configured: '', bearer: '', status: 401 },
    { name: 'another key', configured: 'ck_unit', bearer: 'ck_other', status: 401 },
    { name: 'the configured key', configured: 'ck_unit', bearer: 'ck_unit', status: 200 },
  ])('answers a call with $name with $status', async ({ configured, bearer, status }) => {
    await fetch(`${base()}/__control/configuration`, {
      method: 'POST',
      body: JSON.stringify({ chatgpt_key: configured }),
    });
    const reply = await ask(bearer);
    expect(reply.status).toBe(status);
    if (status === 200)
      expect(reply.body.choices[0].message).toEqual({
        role: 'assistant',
        content: 'Demo text written for: Walks',
      });
  });
});

describe('the bookings list', () => {
  // The search must be encoded: a bare "#" would begin the address's fragment, which is not sent
  // to the server.
  async function listed(search = '') {
    const token = await signIn();
    const reply = await fetch(
      `${base()}/vorlic/api/booking-list?page=1&search=${encodeURIComponent(search)}`,
      {
        headers: { authorization: `Bearer ${token}` },
      },
    );
    return (await reply.json()).data.map((b) => b.id);
  }

  it('lists the newest booking first', async () => {
    const ids = await listed();
    // Compares with a copy sorted by falling id, taking a higher id as newer. The spread is needed
    // because sort works in place and would reorder the very list being checked.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  // The number is accepted with or without "#" and with spaces around it, and must find that
  // booking alone.
  it.each(['114', '#114', ' #114 '])('finds booking 114 by its number as %j', async (search) => {
    expect(await listed(search)).toEqual([114]);
  });
});

describe('the app build', () => {
  it('is sent gzip-compressed to a browser that takes it, and plain to one that does not', async () => {
    // The shared server has no build folder and answers such paths with 404, so this test starts
    // its own and lets the media folder act as the build.
    const served = createDemoServer({ distDir: fileURLToPath(new URL('./media/', import.meta.url)) });
    await new Promise((resolve) => served.server.listen(0, '127.0.0.1', resolve));
    // Uses node's request because fetch would unpack the reply, and the test needs the bytes as
    // they were sent.
    const at = (encoding) =>
      new Promise((resolve, reject) => {
        const req = request(
          {
            host: '127.0.0.1',
            port: served.server.address().port,
            path: '/slider-1.svg',
            headers: { 'accept-encoding': encoding },
          },
          (res) => {
            const chunks = [];
            res.on('data', (c) => chunks.push(c));
            res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
          },
        );
        req.on('error', reject);
        req.end();
      });
    try {
      const zipped = await at('gzip, deflate, br');
      const plain = await at('identity');
      expect(zipped.headers['content-encoding']).toBe('gzip');
      expect(plain.headers['content-encoding']).toBeUndefined();
      // The unpacked bytes must equal the plain reply, so compression changes nothing but the
      // size.
      expect(gunzipSync(zipped.body).equals(plain.body)).toBe(true);
      expect(zipped.body.length).toBeLessThan(plain.body.length);
    } finally {
      // Closed here because afterAll closes just the shared server; left open, this one would keep
      // its port.
      await new Promise((resolve) => served.server.close(resolve));
    }
  });
});
