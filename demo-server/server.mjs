/**
 * The demo backend: in-memory seeded state under /vorlic/api/, the built app on every other path,
 * a fake Stripe under /__fake/stripe/, stand-ins for the chat service under /__fake/chat/, for
 * Google Calendar under /__fake/calendar/, for Zoom under /__fake/zoom/ and for a reverse geocoder
 * under /__fake/geocode/, and a control route (/__control/) with which tests fail
 * endpoints, read the request log, patch the app configuration, expire the tokens and reset.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createGzip } from 'node:zlib';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseMultipart } from './multipart.mjs';
import { renderPage } from './pages.mjs';
import { FAKE_CALENDAR_ENDPOINT, fakeCalendarRoute } from './fake_calendar.mjs';
import { FAKE_CHAT_ENDPOINT, fakeChatRoute } from './fake_chat.mjs';
import { FAKE_ZOOM_ENDPOINT, fakeZoomRoute } from './fake_zoom.mjs';
import { FAKE_AIRTEL_ENDPOINT, fakeAirtelRoute, scriptAirtel } from './fake_airtel.mjs';
import { FAKE_GEOCODE_ENDPOINT, fakeGeocodeRoute } from './fake_geocode.mjs';
import { fakeStripeRoute, patchConfiguration } from './fake_stripe.mjs';
import { fakeCheckoutRoute, isFakeCheckout, setCheckoutOutcomes } from './fake_checkouts.mjs';
import { API_PREFIX, CONTROL_PREFIX, FAKE_PREFIX, MEDIA_PREFIX, PAGE_PREFIX } from './paths.mjs';
import { findRoute } from './routes.mjs';
import { appendRequest } from './request_log.mjs';
import { seedState } from './seed.mjs';
import { nestsDeeperThan, toRawJson } from './raw_json.mjs';
import { withPayloads } from './payloads.mjs';
import { uploadHeaders } from './uploads.mjs';

export { API_PREFIX } from './paths.mjs';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.json': 'application/json; charset=utf-8',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

/** Larger bodies are refused with 413; the profile and pet photos the app sends stay well below. */
export const MAX_BODY_BYTES = 10 * 1024 * 1024;

class BodyTooLarge extends Error {}

/** Deeper JSON bodies are refused with 400; the app's deepest is a few levels. */
export const MAX_JSON_DEPTH = 32;

class BodyTooDeep extends Error {}

function readBody(req) {
  return new Promise((resolveBody, reject) => {
    if (Number(req.headers['content-length']) > MAX_BODY_BYTES) return reject(new BodyTooLarge());
    const chunks = [];
    let size = 0;
    const onData = (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // Keep none of the rest: the 413 closes the connection.
        req.off('data', onData);
        chunks.length = 0;
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * The request target as an address on this server, or undefined when it cannot be read: a path
 * (not "//…", which reads as another host) or an http address, whose path must decode.
 */
function requestUrl(target) {
  if (target.startsWith('//')) return undefined;
  try {
    const url = target.startsWith('/') ? new URL(`http://localhost${target}`) : new URL(target);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    decodeURIComponent(url.pathname);
    return url;
  } catch {
    return undefined;
  }
}

function parseBody(buffer, contentType) {
  if ((contentType ?? '').startsWith('multipart/form-data')) return parseMultipart(buffer, contentType);
  const text = buffer.toString('utf8');
  if (text === '') return null;
  if ((contentType ?? '').includes('application/json')) {
    if (nestsDeeperThan(text, MAX_JSON_DEPTH)) throw new BodyTooDeep();
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

/** The request log keeps what a test asserts on: file names and sizes, not their bytes. */
function withoutFileBytes(body) {
  if (!body || typeof body !== 'object' || !Array.isArray(body.files)) return body;
  return {
    ...body,
    files: body.files.map((file) =>
      Object.fromEntries(Object.entries(file).filter(([key]) => key !== 'content')),
    ),
  };
}

function send(res, status, body, contentType = 'application/json; charset=utf-8') {
  res.writeHead(status, { 'content-type': contentType, 'cache-control': 'no-store' });
  res.end(body);
}

/** Text files of the build, which shrink to a third or less when compressed. */
const COMPRESSIBLE = /^(text\/|application\/(javascript|json)|image\/svg)/;

/**
 * A file streamed to the reply, gzip-compressed when it is text and the browser takes gzip; a read
 * error ends the reply instead of the process.
 */
function sendFile(res, path, headers, acceptEncoding = '') {
  const gzip = COMPRESSIBLE.test(headers['content-type'] ?? '') && /\bgzip\b/.test(acceptEncoding);
  res.writeHead(200, gzip ? { ...headers, 'content-encoding': 'gzip', vary: 'Accept-Encoding' } : headers);
  const file = createReadStream(path).on('error', () => res.destroy());
  if (!gzip) {
    file.pipe(res);
    return;
  }
  file
    .pipe(createGzip())
    .on('error', () => res.destroy())
    .pipe(res);
}

/**
 * The demo's own pictures and reports: only a plain SVG, PNG or PDF file name of
 * demo-server/media/, so no path escapes it.
 */
const STATIC_MEDIA = 'static/';
const STATIC_MEDIA_DIR = fileURLToPath(new URL('./media/', import.meta.url));
const STATIC_MEDIA_TYPES = {
  '.svg': CONTENT_TYPES['.svg'],
  '.png': CONTENT_TYPES['.png'],
  '.pdf': 'application/pdf',
};

function serveStaticMedia(res, file) {
  const path = join(STATIC_MEDIA_DIR, file);
  if (!/^[\w.-]+\.(svg|png|pdf)$/.test(file) || !existsSync(path))
    return send(res, 404, 'Not found', 'text/plain');
  sendFile(res, path, {
    'content-type': STATIC_MEDIA_TYPES[extname(file)],
    'x-content-type-options': 'nosniff',
    'cache-control': 'public, max-age=3600',
  });
}

function servePage(res, url) {
  const html = renderPage(url.pathname.slice(PAGE_PREFIX.length));
  if (html === undefined) return send(res, 404, 'Not found', 'text/plain; charset=utf-8');
  res.writeHead(200, {
    'content-type': CONTENT_TYPES['.html'],
    'x-content-type-options': 'nosniff',
    'cache-control': 'no-store',
  });
  res.end(html);
}

/**
 * `keepSecretsInLog` is for in-process tests only, which check the passwords and tokens the app
 * sent; a server that anyone runs keeps them out of its log.
 */
export function createDemoServer({ distDir, keepSecretsInLog = false } = {}) {
  const root = distDir ? resolve(distDir) : undefined;
  const ctx = { state: seedState(), faults: [], log: [], payloads: false };

  function reset() {
    ctx.state = seedState();
    ctx.faults = [];
    ctx.log = [];
    ctx.payloads = false;
  }

  function takeFault(endpoint, method) {
    const index = ctx.faults.findIndex(
      (f) => f.endpoint === endpoint && (!f.method || f.method === method) && f.times !== 0,
    );
    if (index < 0) return undefined;
    const fault = ctx.faults[index];
    if (typeof fault.times === 'number') fault.times -= 1;
    return fault;
  }

  async function handleControl(req, res, url) {
    const action = url.pathname.slice(CONTROL_PREFIX.length);
    if (action === 'reset' && req.method === 'POST') {
      reset();
      return send(res, 200, '{"status":true}');
    }
    if (action === 'requests' && req.method === 'GET') {
      return send(res, 200, JSON.stringify(ctx.log));
    }
    if (action === 'fault' && req.method === 'POST') {
      const fault = JSON.parse((await readBody(req)).toString('utf8') || '{}');
      if (typeof fault.endpoint !== 'string')
        return send(res, 400, '{"status":false,"message":"endpoint missing"}');
      ctx.faults.push(fault);
      return send(res, 200, '{"status":true}');
    }
    if (action === 'configuration' && req.method === 'POST') {
      patchConfiguration(ctx.state.configuration, JSON.parse((await readBody(req)).toString('utf8') || '{}'));
      return send(res, 200, '{"status":true}');
    }
    // Every token issued so far stops working, as when they expire: the app must sign in again.
    if (action === 'expire-tokens' && req.method === 'POST') {
      ctx.state.tokens.clear();
      return send(res, 200, '{"status":true}');
    }
    if (action === 'checkout' && req.method === 'POST') {
      const set = setCheckoutOutcomes(ctx.state, JSON.parse((await readBody(req)).toString('utf8') || '{}'));
      return send(res, set ? 200 : 400, `{"status":${String(set)}}`);
    }
    if (action === 'airtel' && req.method === 'POST') {
      scriptAirtel(ctx.state, JSON.parse((await readBody(req)).toString('utf8') || '{}'));
      return send(res, 200, '{"status":true}');
    }
    if (action === 'payloads' && req.method === 'POST') {
      ctx.payloads = JSON.parse((await readBody(req)).toString('utf8') || '{}').on === true;
      return send(res, 200, '{"status":true}');
    }
    return send(res, 404, '{"status":false,"message":"unknown control action"}');
  }

  /** Applies the first fault set for the endpoint; true when the fault has answered the request. */
  async function answeredByFault(req, res, endpoint) {
    const fault = takeFault(endpoint, req.method);
    if (fault?.kind === 'drop') {
      req.socket.destroy();
      return true;
    }
    if (fault?.kind === 'delay') await new Promise((r) => setTimeout(r, fault.delayMs ?? 1000));
    if (fault?.kind === 'status') {
      const reply = typeof fault.body === 'string' ? fault.body : toRawJson(fault.body ?? { status: false });
      send(res, fault.status ?? 500, reply, fault.contentType);
      return true;
    }
    if (fault?.kind === 'not-json') {
      send(res, fault.status ?? 200, '<html>Service notice</html>', 'text/html');
      return true;
    }
    return false;
  }

  /**
   * An outside service's stand-in: logged and faultable as "stripe/v1/…", "chat/v1/…",
   * "calendar/v3/…", "zoom/…" or "geocode/reverse" like any endpoint. The chat service, the
   * calendar and Zoom take JSON, Stripe a form, the geocoder a query.
   */
  async function handleFake(req, res, url) {
    const endpoint = url.pathname.slice(FAKE_PREFIX.length);
    const buffer = await readBody(req);
    const rawBody = buffer.toString('utf8');
    const isChat = endpoint.startsWith(FAKE_CHAT_ENDPOINT);
    const isCalendar = endpoint.startsWith(FAKE_CALENDAR_ENDPOINT);
    const isZoom = endpoint.startsWith(FAKE_ZOOM_ENDPOINT);
    const isCheckout = isFakeCheckout(endpoint);
    const isAirtel = endpoint.startsWith(FAKE_AIRTEL_ENDPOINT);
    const body =
      isChat || isCalendar || isZoom || isCheckout || isAirtel
        ? parseBody(buffer, req.headers['content-type'])
        : Object.fromEntries(new URLSearchParams(rawBody));
    const entry = {
      method: req.method,
      path: endpoint,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      body,
      rawBody,
    };
    appendRequest(ctx.log, entry, { keepSecrets: keepSecretsInLog });
    if (await answeredByFault(req, res, endpoint)) return;
    const call = { state: ctx.state, method: req.method, endpoint, headers: req.headers };
    let reply;
    if (isChat) reply = fakeChatRoute({ ...call, body });
    else if (isCalendar) reply = fakeCalendarRoute({ ...call, body });
    else if (isZoom)
      reply = fakeZoomRoute({
        ...call,
        query: url.searchParams,
        body,
        origin: `http://${req.headers.host ?? 'localhost'}`,
      });
    else if (isCheckout) reply = fakeCheckoutRoute({ ...call, body });
    else if (isAirtel) reply = fakeAirtelRoute({ ...call, body });
    else if (endpoint.startsWith(FAKE_GEOCODE_ENDPOINT))
      reply = fakeGeocodeRoute({ ...call, query: url.searchParams });
    else reply = fakeStripeRoute({ ...call, rawBody });
    if (reply.contentType) return send(res, reply.status, reply.body, reply.contentType);
    send(res, reply.status, JSON.stringify(reply.body));
  }

  async function handleApi(req, res, url) {
    const endpoint = url.pathname.slice(API_PREFIX.length);
    const buffer = await readBody(req);
    const body = parseBody(buffer, req.headers['content-type']);
    appendRequest(
      ctx.log,
      {
        method: req.method,
        path: endpoint,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body: withoutFileBytes(body),
        // The text as sent, for checks that a parsed body cannot make (12.0 against 12); JSON only.
        ...(/json/.test(req.headers['content-type'] ?? '') ? { rawBody: buffer.toString('utf8') } : {}),
      },
      { keepSecrets: keepSecretsInLog },
    );

    if (await answeredByFault(req, res, endpoint)) return;

    const { route, params } = findRoute(req.method, endpoint);
    if (!route) return send(res, 404, toRawJson({ status: false, message: `Unknown endpoint ${endpoint}` }));
    const auth = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1];
    const userId = auth ? ctx.state.tokens.get(auth) : undefined;
    const user = ctx.state.users.find((u) => u.id === userId);
    const origin = `http://${req.headers.host ?? 'localhost'}`;
    const reply = route({
      state: ctx.state,
      body,
      query: url.searchParams,
      params,
      user,
      token: auth,
      origin,
    });
    send(res, reply.status ?? 200, toRawJson(ctx.payloads ? withPayloads(reply.body) : reply.body));
  }

  function serveMedia(res, url) {
    const name = url.pathname.slice(MEDIA_PREFIX.length);
    if (name.startsWith(STATIC_MEDIA)) return serveStaticMedia(res, name.slice(STATIC_MEDIA.length));
    const item = ctx.state.media.get(name);
    if (!item) return send(res, 404, 'Not found', 'text/plain');
    res.writeHead(200, uploadHeaders(item));
    res.end(item.content);
  }

  function serveStatic(req, res, url) {
    if (!root) return send(res, 404, 'No app build to serve', 'text/plain');
    let path = normalize(join(root, decodeURIComponent(url.pathname)));
    if (!path.startsWith(root + sep) && path !== root) return send(res, 403, 'Forbidden', 'text/plain');
    if (!existsSync(path) || statSync(path).isDirectory()) path = join(root, 'index.html');
    if (!existsSync(path)) return send(res, 404, 'Not found', 'text/plain');
    sendFile(
      res,
      path,
      { 'content-type': CONTENT_TYPES[extname(path)] ?? 'application/octet-stream' },
      String(req.headers['accept-encoding'] ?? ''),
    );
  }

  // Async, so that whatever a handler throws becomes a reply rather than a crash.
  async function handle(req, res, url) {
    const path = url.pathname;
    if (path.startsWith(CONTROL_PREFIX)) return handleControl(req, res, url);
    if (path.startsWith(API_PREFIX)) return handleApi(req, res, url);
    if (path.startsWith(FAKE_PREFIX)) return handleFake(req, res, url);
    if (path.startsWith(PAGE_PREFIX)) return servePage(res, url);
    if (path.startsWith(MEDIA_PREFIX)) return serveMedia(res, url);
    return serveStatic(req, res, url);
  }

  const server = createServer((req, res) => {
    const url = requestUrl(req.url ?? '/');
    if (!url) return send(res, 400, 'Bad request', 'text/plain; charset=utf-8');
    handle(req, res, url).catch((error) => {
      if (res.headersSent) return res.destroy();
      if (error instanceof BodyTooLarge) {
        res.writeHead(413, { 'content-type': 'application/json; charset=utf-8', connection: 'close' });
        return res.end(toRawJson({ status: false, message: 'Request body too large' }));
      }
      if (error instanceof BodyTooDeep)
        return send(res, 400, toRawJson({ status: false, message: 'Request body nested too deeply' }));
      // The reply names no internal error; the server's own log does.
      console.error('demo server:', error);
      send(res, 500, toRawJson({ status: false, message: 'Server Error' }));
    });
  });

  return { server, reset, context: ctx };
}
