/**
 * The app's one logger. Debug builds only: a release build writes nothing, so neither requests nor
 * store contents ever reach a device log in production.
 */
const enabled = import.meta.env.DEV || import.meta.env.MODE === 'e2e';

/** Key names whose values never reach the log, whatever their case. */
const SECRET_KEY_PARTS = ['password', 'token', 'secret', 'key', 'salt', 'authorization'];
export const REDACTED = '***';

export function isSecretKey(name: string): boolean {
  const lower = name.toLowerCase();
  return SECRET_KEY_PARTS.some((part) => lower.includes(part));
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
