/**
 * The request log that tests read through the control route. It keeps only the latest requests, and
 * leaves out secret values the way the app's own logger does, since anyone who can reach a running
 * demo server can read it. In-process tests may keep the secrets to check what the app sent.
 */
export const REQUEST_LOG_LIMIT = 500;
export const REDACTED = '***';

/** Key names whose values never reach the log, whatever their case (the app's logger uses the same). */
const SECRET_KEY_PARTS = ['password', 'token', 'secret', 'key', 'salt', 'authorization'];

const isSecretKey = (name) => SECRET_KEY_PARTS.some((part) => name.toLowerCase().includes(part));

export function redact(value) {
  if (Array.isArray(value)) return value.map(redact);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, isSecretKey(k) ? REDACTED : redact(v)]),
    );
  }
  return value;
}

/** A body with a secret in it is kept only in its parsed, redacted form. */
function withoutSecrets(entry) {
  const redacted = redact(entry);
  if ('rawBody' in entry && JSON.stringify(redacted.body) !== JSON.stringify(entry.body))
    redacted.rawBody = REDACTED;
  return redacted;
}

/** Appends in place (tests hold the array itself) and drops the oldest entries past the limit. */
export function appendRequest(log, entry, { keepSecrets = false } = {}) {
  log.push(keepSecrets ? entry : withoutSecrets(entry));
  if (log.length > REQUEST_LOG_LIMIT) log.splice(0, log.length - REQUEST_LOG_LIMIT);
}
