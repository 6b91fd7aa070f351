/**
 * The demo backend: in-memory seeded state under /vorlic/api/, the built app on every other path,
 * and a control route (/__control/) with which tests fail endpoints, read the request log and reset.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseMultipart } from './multipart.mjs';
import { API_PREFIX, CONTROL_PREFIX, MEDIA_PREFIX } from './paths.mjs';
import { routes } from './routes.mjs';
import { seedState } from './seed.mjs';
import { toRawJson } from './raw_json.mjs';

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

function readBody(req) {
  return new Promise((resolveBody, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseBody(buffer, contentType) {
  if ((contentType ?? '').startsWith('multipart/form-data')) return parseMultipart(buffer, contentType);
  const text = buffer.toString('utf8');
  if (text === '') return null;
  if ((contentType ?? '').includes('application/json')) {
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

/** The demo's own pictures: only a plain SVG file name of demo-server/media/, so no path escapes it. */
const STATIC_MEDIA = 'static/';
const STATIC_MEDIA_DIR = fileURLToPath(new URL('./media/', import.meta.url));

function serveStaticMedia(res, file) {
  const path = join(STATIC_MEDIA_DIR, file);
  if (!/^[\w.-]+\.svg$/.test(file) || !existsSync(path)) return send(res, 404, 'Not found', 'text/plain');
  res.writeHead(200, { 'content-type': CONTENT_TYPES['.svg'], 'cache-control': 'public, max-age=3600' });
  createReadStream(path).pipe(res);
}

export function createDemoServer({ distDir } = {}) {
  const root = distDir ? resolve(distDir) : undefined;
  const ctx = { state: seedState(), faults: [], log: [] };

  function reset() {
    ctx.state = seedState();
    ctx.faults = [];
    ctx.log = [];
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
    return send(res, 404, '{"status":false,"message":"unknown control action"}');
  }

  async function handleApi(req, res, url) {
    const endpoint = url.pathname.slice(API_PREFIX.length);
    const buffer = await readBody(req);
    const body = parseBody(buffer, req.headers['content-type']);
    ctx.log.push({
      method: req.method,
      path: endpoint,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      body: withoutFileBytes(body),
    });

    const fault = takeFault(endpoint, req.method);
    if (fault?.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    if (fault?.kind === 'delay') await new Promise((r) => setTimeout(r, fault.delayMs ?? 1000));
    if (fault?.kind === 'status') {
      const reply = typeof fault.body === 'string' ? fault.body : toRawJson(fault.body ?? { status: false });
      return send(res, fault.status ?? 500, reply, fault.contentType);
    }
    if (fault?.kind === 'not-json')
      return send(res, fault.status ?? 200, '<html>Service notice</html>', 'text/html');

    const route = routes[`${req.method} ${endpoint}`];
    if (!route) return send(res, 404, toRawJson({ status: false, message: `Unknown endpoint ${endpoint}` }));
    const auth = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1];
    const userId = auth ? ctx.state.tokens.get(auth) : undefined;
    const user = ctx.state.users.find((u) => u.id === userId);
    const origin = `http://${req.headers.host ?? 'localhost'}`;
    const reply = route({ state: ctx.state, body, query: url.searchParams, user, token: auth, origin });
    send(res, reply.status ?? 200, toRawJson(reply.body));
  }

  function serveMedia(res, url) {
    const name = url.pathname.slice(MEDIA_PREFIX.length);
    if (name.startsWith(STATIC_MEDIA)) return serveStaticMedia(res, name.slice(STATIC_MEDIA.length));
    const item = ctx.state.media.get(name);
    if (!item) return send(res, 404, 'Not found', 'text/plain');
    res.writeHead(200, { 'content-type': item.contentType || 'application/octet-stream' });
    res.end(item.content);
  }

  function serveStatic(req, res, url) {
    if (!root) return send(res, 404, 'No app build to serve', 'text/plain');
    let path = normalize(join(root, decodeURIComponent(url.pathname)));
    if (!path.startsWith(root + sep) && path !== root) return send(res, 403, 'Forbidden', 'text/plain');
    if (!existsSync(path) || statSync(path).isDirectory()) path = join(root, 'index.html');
    if (!existsSync(path)) return send(res, 404, 'Not found', 'text/plain');
    res.writeHead(200, { 'content-type': CONTENT_TYPES[extname(path)] ?? 'application/octet-stream' });
    createReadStream(path).pipe(res);
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const work = url.pathname.startsWith(CONTROL_PREFIX)
      ? handleControl(req, res, url)
      : url.pathname.startsWith(API_PREFIX)
        ? handleApi(req, res, url)
        : url.pathname.startsWith(MEDIA_PREFIX)
          ? Promise.resolve(serveMedia(res, url))
          : Promise.resolve(serveStatic(req, res, url));
    work.catch((error) => {
      if (!res.headersSent) send(res, 500, toRawJson({ status: false, message: String(error) }));
    });
  });

  return { server, reset, context: ctx };
}
