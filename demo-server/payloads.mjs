/**
 * Script-payload mode: every text of every JSON reply carries markup that calls `__xss(kind)` if
 * it ever runs, so a browser test can walk the app and prove no server text is parsed as HTML.
 * Values the app needs as they are to get around (the session token and role, addresses of
 * pictures and pages, dates, numbers sent as text) stay as they are.
 */

export const PAYLOAD_MARKUP = [
  '<img src=x onerror="__xss(\'img\')">',
  "<script>__xss('script')</script>",
  '<iframe src="javascript:parent.__xss(\'iframe\')"></iframe>',
  '<svg onload="__xss(\'svg\')"></svg>',
].join('');

// The session token, the role the app checks before it lets a user in, the Zoom account the app
// hands back to the stand-in Zoom, and the currency's code, which decides the tiles offered.
const KEPT_KEYS = new Set([
  'api_token',
  'user_role',
  'account_id',
  'client_id',
  'client_secret',
  'currency_code',
]);

const MACHINE_VALUE = [
  /^$/,
  /^(https?:)?\/\//, // pictures and web pages
  /^\d{4}-\d{2}-\d{2}/, // dates and date-times
  /^\d{1,2}:\d{2}(:\d{2})?( ?[AP]M)?$/i, // times of day
  /^-?\d+(\.\d+)?$/, // numbers sent as text
];

function withMarkup(text) {
  return MACHINE_VALUE.some((pattern) => pattern.test(text)) ? text : `${text}${PAYLOAD_MARKUP}`;
}

/** The reply body with markup appended to each of its texts; keys and other values unchanged. */
export function withPayloads(value, key) {
  if (typeof value === 'string') return KEPT_KEYS.has(key) ? value : withMarkup(value);
  if (Array.isArray(value)) return value.map((item) => withPayloads(item, key));
  // Numbers written exactly (raw_json.mjs) are objects keyed by a symbol: they pass as they are.
  if (value && typeof value === 'object' && Object.getOwnPropertySymbols(value).length === 0) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withPayloads(v, k)]));
  }
  return value;
}
