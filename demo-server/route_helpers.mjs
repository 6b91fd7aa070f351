/** Small builders shared by the demo endpoints. Each endpoint returns { status?, body }. */

export function text(value) {
  return typeof value === 'string' ? value.trim() : '';
}

/** The reply of an endpoint that needs a signed-in user, when there is none. */
export const unauthorised = { status: 401, body: { status: false, message: 'Unauthenticated.' } };

/** Wraps a handler that needs a signed-in user. */
export const signedIn = (handler) => (ctx) => (ctx.user ? handler(ctx) : unauthorised);

export const ok = (message, extra = {}) => ({ body: { status: true, message, ...extra } });
export const refused = (message, status = 200) => ({ status, body: { status: false, message } });

/** A page of a list, with the page and per_page query values the app sends. */
export function pageOf(items, query, defaultPerPage = 10) {
  const perPage = Number(query.get('per_page') ?? defaultPerPage);
  const page = Number(query.get('page') ?? 1);
  return items.slice((page - 1) * perPage, page * perPage);
}
