// @vitest-environment node
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { REQUEST_LOG_LIMIT } from './request_log.mjs';
import { DEMO_ACCOUNT } from './seed.mjs';
import { createDemoServer, MAX_BODY_BYTES } from './server.mjs';

const demo = createDemoServer();
let port = 0;
const base = () => `http://127.0.0.1:${port}`;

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
    if (typeof body === 'function') body(req);
    else req.end(body);
  });
}

async function stillServes() {
  const reply = await fetch(`${base()}/vorlic/api/app-configuration`);
  expect(reply.status).toBe(200);
}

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
  it('refuses a declared oversized body before reading it', async () => {
    const reply = await raw('/vorlic/api/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'content-length': String(MAX_BODY_BYTES + 1) },
      body: (req) => req.write('{"email":'),
    });
    expect(reply.status).toBe(413);
    await stillServes();
  });

  it('stops a streamed body once it passes the limit', async () => {
    const chunk = Buffer.alloc(1024 * 1024, 'a');
    const reply = await raw('/vorlic/api/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'transfer-encoding': 'chunked' },
      body: (req) => {
        let sent = 0;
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
  const log = async () => (await fetch(`${base()}/__control/requests`)).json();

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

  it('keeps a JSON body as sent, numbers in their written form', async () => {
    await fetch(`${base()}/vorlic/api/blog-list`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"rating":4.0}',
    });
    expect((await log())[0]).toMatchObject({ body: { rating: 4 }, rawBody: '{"rating":4.0}' });
  });

  it('keeps only the latest requests', async () => {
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
    for (let page = 50; page < total; page++) expect(pages).toContain(page);
  });
});

describe('web pages on the backend host', () => {
  it('serves every page the about list links to, the terms page among them', async () => {
    const pages = (await (await fetch(`${base()}/vorlic/api/page-list`)).json()).data;
    expect(pages.map((p) => p.url)).toContain(`${base()}/vorlic/page/terms-conditions`);
    for (const { name, url } of pages) {
      const page = await fetch(url);
      expect(page.status).toBe(200);
      expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(page.headers.get('x-content-type-options')).toBe('nosniff');
      expect(await page.text()).toContain(`<h1>${name.replace('&', '&amp;')}</h1>`);
    }
    expect((await fetch(`${base()}/vorlic/page/missing`)).status).toBe(404);
  });
});

describe('routes with an id in the path', () => {
  it('hands the last number of the path to the "/:id" route, and only to it', async () => {
    const { findRoute, routes } = await import('./routes.mjs');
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
