/**
 * The app's one logger. Debug builds only: a release build writes nothing, so neither requests nor
 * store contents ever reach a device log in production.
 */
const enabled = import.meta.env.DEV || import.meta.env.MODE === 'e2e';

/** Whether anything is written: callers that build a costly log text check it first. */
export const isLogging = enabled;

/** Key names whose values never reach the log, whatever their case. */
const SECRET_KEY_PARTS = ['password', 'token', 'secret', 'key', 'salt', 'authorization'];
/** Not secrets, but private: a meeting's links let anyone in, and coordinates say where the user is. */
const PRIVATE_KEY_PARTS = ['video_link', 'latitude', 'longitude'];
/**
 * Held back whole: the configuration's Zoom account, whose "account_id" and "client_id" name no
 * secret but together with its secret make the business's meetings.
 */
const SECRET_OBJECT_PARTS = ['zoom'];

/** Short coordinate names, matched whole: as parts they would catch "platform" or "salon". */
const PRIVATE_KEY_NAMES = ['lat', 'lon', 'lng'];
export const REDACTED = '***';

export function isSecretKey(name: string): boolean {
  const lower = name.toLowerCase();
  if (PRIVATE_KEY_NAMES.includes(lower)) return true;
  return [...SECRET_KEY_PARTS, ...PRIVATE_KEY_PARTS, ...SECRET_OBJECT_PARTS].some((part) =>
    lower.includes(part),
  );
}

/** An address with the values of its secret or private query keys replaced. Pure; never throws. */
export function redactUrl(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  let changed = false;
  for (const name of [...url.searchParams.keys()]) {
    if (!isSecretKey(name)) continue;
    url.searchParams.set(name, REDACTED);
    changed = true;
  }
  return changed ? url.toString() : address;
}

/** A copy of a JSON-like value with every secret-named key's value replaced. Pure; never throws. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value !== null && typeof value === 'object' && !isLosslessNumberLike(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) ? REDACTED : redact(v);
    return out;
  }
  return value;
}

function isLosslessNumberLike(value: object): boolean {
  return (value as { isLosslessNumber?: unknown }).isLosslessNumber === true;
}

export function log(...parts: unknown[]): void {
  if (!enabled) return;
  console.log(...parts);
}

export function logError(...parts: unknown[]): void {
  if (!enabled) return;
  console.error(...parts);
}
