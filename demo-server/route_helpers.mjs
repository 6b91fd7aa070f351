/** Small builders shared by the demo endpoints. Each endpoint returns { status?, body }. */
import { MEDIA_PREFIX } from './paths.mjs';

export function text(value) {
  return typeof value === 'string' ? value.trim() : '';
}

/** The reply of an endpoint that needs a signed-in user, when there is none. */
export const unauthorised = { status: 401, body: { status: false, message: 'Unauthenticated.' } };

/** Wraps a handler that needs a signed-in user. */
export const signedIn = (handler) => (ctx) => (ctx.user ? handler(ctx) : unauthorised);

/** The refusal of a request whose fields are missing or malformed, in the backend's words. */
export const INVALID = 'The given data was invalid.';

export const ok = (message, extra = {}) => ({ body: { status: true, message, ...extra } });
export const refused = (message, status = 200) => ({ status, body: { status: false, message } });

/** A page of a list, with the page and per_page query values the app sends. */
export function pageOf(items, query, defaultPerPage = 10) {
  const perPage = Number(query.get('per_page') ?? defaultPerPage);
  const page = Number(query.get('page') ?? 1);
  return items.slice((page - 1) * perPage, page * perPage);
}

/** A whole number from JSON (3) or a form field ("3"); undefined otherwise. */
export function whole(value) {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : undefined;
}

/** The next id of a table, counted in the state so that a reset starts it again at `first`. */
export function nextId(state, name, first) {
  state[name] ??= first;
  return state[name]++;
}

/** Keeps the multipart upload of `field` as a media file named `${kind}-${user id}-n`; its address, or undefined. */
export function keepUpload({ state, user, body, origin }, field, kind) {
  const file = body?.files?.find((f) => f.field === field);
  if (!file) return undefined;
  const id = `${kind}-${String(user.id)}-${String(state.nextMediaId++)}`;
  state.media.set(id, { filename: file.filename, content: file.content });
  return `${origin}${MEDIA_PREFIX}${id}`;
}
