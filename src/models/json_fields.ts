/**
 * Field-kind readers shared by every reply record. Replies are parsed losslessly, so a reader can
 * tell 4 (whole) from 4.0 (fractional), which the backend's records rely on. No reader throws
 * except the list readers, whose malformed elements fail the whole reply on purpose.
 */
import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';

export type JsonMap = Readonly<Record<string, unknown>>;

/** Raised when a reply's shape is broken beyond field defaults (a list element of the wrong kind). */
export class DecodeError extends Error {
  override name = 'DecodeError';
}

/** The non-function fields of a record class: what its constructor accepts. */
export type Fields<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

export function parseJson(text: string): unknown {
  return parse(text);
}

export function toJsonText(value: unknown, indent?: number): string {
  return stringify(value, undefined, indent) ?? 'null';
}

export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !isLosslessNumber(value);
}

/** The value as a map, or an empty map when it is anything else. */
export function asMap(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

/** The number as the reply wrote it ("4.0"), or undefined when the value is not a number. */
function numberSource(value: unknown): string | undefined {
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

const WHOLE = /^-?\d+$/;

export function readText(map: JsonMap, key: string, fallback = ''): string {
  const value = map[key];
  return typeof value === 'string' ? value : fallback;
}

/** Only a number written without fraction or exponent: 3.0 and "3" give the fallback. */
export function readWhole(map: JsonMap, key: string, fallback = -1): number {
  const source = numberSource(map[key]);
  // An id beyond 2^53 cannot be held exactly; a rounded id would name another record.
  return source !== undefined && WHOLE.test(source) && Number.isSafeInteger(Number(source))
    ? Number(source)
    : fallback;
}

/** The number, unless it is too large for a double (1e400 would be Infinity). */
function finite(source: string | undefined, fallback: number): number {
  if (source === undefined) return fallback;
  const value = Number(source);
  return Number.isFinite(value) ? value : fallback;
}

/** Any number, whole or fractional as sent. */
export function readNumber(map: JsonMap, key: string, fallback = 0): number {
  return finite(numberSource(map[key]), fallback);
}

/** Only a number written with a fraction or exponent: 4 gives the fallback, 4.0 gives 4. */
export function readFractional(map: JsonMap, key: string, fallback = 0): number {
  const source = numberSource(map[key]);
  return source !== undefined && !WHOLE.test(source) ? finite(source, fallback) : fallback;
}

export function readFlag(map: JsonMap, key: string, fallback = false): boolean {
  const value = map[key];
  return typeof value === 'boolean' ? value : fallback;
}

/** True exactly for the number 1 (1 or 1.0); true, "1" and every other value give false. */
export function readSwitch(map: JsonMap, key: string): boolean {
  const source = numberSource(map[key]);
  return source !== undefined && Number(source) === 1;
}

export function readObject<T>(map: JsonMap, key: string, fromJson: (json: JsonMap) => T): T {
  return fromJson(asMap(map[key]));
}

export function readList<T>(map: JsonMap, key: string, fromJson: (json: JsonMap) => T): T[] {
  const value = map[key];
  if (!Array.isArray(value)) return [];
  return value.map((item: unknown, index) => {
    if (!isJsonMap(item)) throw new DecodeError(`"${key}"[${index}] is not an object`);
    return fromJson(item);
  });
}

export function readTexts(map: JsonMap, key: string): string[] {
  const value = map[key];
  if (!Array.isArray(value)) return [];
  return value.map((item: unknown, index) => {
    if (typeof item !== 'string') throw new DecodeError(`"${key}"[${index}] is not a text`);
    return item;
  });
}

/** The value as it came; null when missing. */
export function readAny(map: JsonMap, key: string): unknown {
  return map[key] ?? null;
}

/** A real number for a reply or a stored copy: written with a fraction, so 225 goes out as 225.0. */
export function real(value: number): LosslessNumber {
  if (!Number.isFinite(value)) return new LosslessNumber('0.0');
  const text = String(value);
  return new LosslessNumber(/[.eE]/.test(text) ? text : `${text}.0`);
}
