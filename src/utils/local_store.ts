/**
 * The device store: an in-memory cache over the file-backed store, loaded once at start, so reads
 * are synchronous and see every write at once; writes reach the backing store afterwards, in order.
 * The password and the user's API token live only in the secure store: "USER_LOGIN_DATA" is written
 * without the token, and reading it merges the token back in.
 */
import { isLosslessNumber } from 'lossless-json';
import {
  appStoreBacking,
  createMemoryBacking,
  kitStoreBacking,
  type KeyValueBacking,
} from '#/platform/key_value_store';
import { secureBacking } from '#/platform/secure_store';
import { isJsonMap, parseJson, toJsonText } from '#/models/json_fields';
import { isLogging, log, logError, redact } from '#/utils/logger';
import { receivedOf } from '#/utils/received_reply';
import { StoreKeys, type KitStoreKey, type StoreKey } from '#/utils/store_keys';

export type StoreValue = string | number | boolean | Readonly<Record<string, unknown>>;

interface KindTypes {
  text: string;
  flag: boolean;
  whole: number;
  number: number;
  object: Record<string, unknown>;
}
export type ValueKind = keyof KindTypes;

/** Secure-store key of the API token taken out of "USER_LOGIN_DATA". */
const API_TOKEN_SECURE_KEY = 'USER_API_TOKEN';
const TOKEN_FIELD = 'api_token';

function kindOf(value: unknown): ValueKind | 'other' {
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'flag';
  if (isLosslessNumber(value)) return /^-?\d+$/.test(value.value) ? 'whole' : 'number';
  if (isJsonMap(value)) return 'object';
  return 'other';
}

function matches(actual: ValueKind | 'other', wanted: ValueKind): boolean {
  return actual === wanted || (wanted === 'number' && actual === 'whole');
}

function typeName(value: unknown): string {
  const kind = kindOf(value);
  return kind === 'other' ? typeof value : kind;
}

class DeviceStore {
  private cache = new Map<string, string>();
  private secure = new Map<string, string>();
  private pending: Promise<void> = Promise.resolve();
  /** Stand-ins for a backing that could not be opened; they last until the next start. */
  private plainFallback: KeyValueBacking | undefined;
  private secureFallback: KeyValueBacking | undefined;

  constructor(
    private readonly backingOf: () => KeyValueBacking,
    private readonly secureBackingOf: (() => KeyValueBacking) | undefined,
  ) {}

  /**
   * A backing that cannot be opened (storage refused, as in some private modes) is replaced by one
   * in memory, so the app still starts; without the protected values a stored sign-in cannot be
   * restored and counts as signed out.
   */
  async open(): Promise<void> {
    this.plainFallback = undefined;
    this.secureFallback = undefined;
    try {
      this.cache = await this.backingOf().loadAll();
    } catch (error) {
      logError('Device store unavailable, keeping values in memory: ', error);
      this.plainFallback = createMemoryBacking();
      this.cache = new Map<string, string>();
    }
    this.secure = new Map<string, string>();
    if (!this.secureBackingOf) return;
    try {
      this.secure = await this.secureBackingOf().loadAll();
    } catch (error) {
      logError('Protected store unavailable, keeping secrets in memory: ', error);
      this.secureFallback = createMemoryBacking();
    }
  }

  get<K extends ValueKind>(key: string, kind: K): KindTypes[K] | null {
    const text = this.isSecret(key) ? this.secure.get(key) : this.cache.get(key);
    if (text === undefined) return null;
    let value: unknown = parseJson(text);
    if (key === StoreKeys.USER_LOGIN_DATA && isJsonMap(value)) {
      const token = this.secure.get(API_TOKEN_SECURE_KEY);
      if (token !== undefined) value = { ...value, [TOKEN_FIELD]: parseJson(token) };
    }
    this.logAccess('getValueFromLocal : ', key, value);
    const actual = kindOf(value);
    if (!matches(actual, kind)) throw new TypeError(`"${key}" holds ${actual}, not ${kind}`);
    return (isLosslessNumber(value) ? Number(value.value) : value) as KindTypes[K];
  }

  set(key: string, value: StoreValue): void {
    this.logAccess('setValueToLocal : ', key, value);
    if (this.isSecret(key)) {
      this.writeSecure(key, toJsonText(value));
      return;
    }
    let plain: StoreValue = value;
    if (key === StoreKeys.USER_LOGIN_DATA && isJsonMap(value)) {
      const { [TOKEN_FIELD]: token, ...rest } = value;
      plain = rest;
      if (token === undefined) this.removeSecure(API_TOKEN_SECURE_KEY);
      else this.writeSecure(API_TOKEN_SECURE_KEY, toJsonText(token));
    }
    const text = toJsonText(plain);
    this.cache.set(key, text);
    this.enqueue(() => this.backing().set(key, text));
  }

  remove(key: string): void {
    if (this.isSecret(key)) {
      this.removeSecure(key);
      return;
    }
    this.cache.delete(key);
    if (key === StoreKeys.USER_LOGIN_DATA) this.removeSecure(API_TOKEN_SECURE_KEY);
    this.enqueue(() => this.backing().remove(key));
  }

  /** Erases every key but those of `keep`, whose values are written back as they were. */
  clear(keep: readonly string[] = []): void {
    const kept = keep.flatMap((key) => {
      const text = this.cache.get(key);
      return text === undefined ? [] : [[key, text] as const];
    });
    this.cache.clear();
    this.enqueue(() => this.backing().clear());
    for (const [key, text] of kept) {
      this.cache.set(key, text);
      this.enqueue(() => this.backing().set(key, text));
    }
    const secure = this.secureBacking();
    if (secure) {
      this.secure.clear();
      this.enqueue(() => secure.clear());
    }
  }

  /** Completes when every write so far has reached the backing stores. */
  flush(): Promise<void> {
    return this.pending;
  }

  private isSecret(key: string): boolean {
    return this.secureBackingOf !== undefined && key === StoreKeys.USER_PASSWORD;
  }

  private backing(): KeyValueBacking {
    return this.plainFallback ?? this.backingOf();
  }

  private secureBacking(): KeyValueBacking | undefined {
    return this.secureFallback ?? this.secureBackingOf?.();
  }

  private writeSecure(key: string, text: string): void {
    const secure = this.secureBacking();
    if (!secure) return;
    this.secure.set(key, text);
    this.enqueue(() => secure.set(key, text));
  }

  private removeSecure(key: string): void {
    const secure = this.secureBacking();
    if (!secure || !this.secure.has(key)) return;
    this.secure.delete(key);
    this.enqueue(() => secure.remove(key));
  }

  private enqueue(write: () => Promise<void>): void {
    this.pending = this.pending.then(write).catch((error: unknown) => {
      logError('Device store write failed: ', error);
    });
  }

  private logAccess(label: string, key: string, value: unknown): void {
    if (!isLogging) return;
    // The password never reaches the log; other secret-named fields (the token) are masked.
    const shown = this.isSecret(key) ? '' : toJsonText(redact(value));
    log(`${label}${typeName(value)} - ${key} - ${shown}`);
  }
}

/** The app's own store. */
export const localStore = new DeviceStore(appStoreBacking, secureBacking);
/** The kit's preference store. */
export const kitStore = new DeviceStore(kitStoreBacking, undefined);

export async function openLocalStores(): Promise<void> {
  await Promise.all([localStore.open(), kitStore.open()]);
}

/** Completes when every write so far has reached both stores' backings. */
export async function flushLocalStores(): Promise<void> {
  await Promise.all([localStore.flush(), kitStore.flush()]);
}

export function getValueFromLocal<K extends ValueKind>(key: StoreKey, kind: K): KindTypes[K] | null {
  return localStore.get(key, kind);
}

/** Like `getValueFromLocal`, but a value of another kind counts as missing instead of failing. */
export function readValueFromLocal<K extends ValueKind>(key: StoreKey, kind: K): KindTypes[K] | null {
  try {
    return localStore.get(key, kind);
  } catch (error) {
    logError('Stored value of another kind: ', error);
    return null;
  }
}

export function setValueToLocal(key: StoreKey, value: StoreValue): void {
  localStore.set(key, value);
}

/**
 * Keeps a server reply for the next start, as it was received, so it reads back as the same records.
 * The reply has already been applied, so a copy that cannot be made or stored is only logged, never
 * shown as a failed load.
 */
export function cacheReplyToLocal(key: StoreKey, reply: object): void {
  try {
    const received = receivedOf(reply);
    if (!received) throw new Error('the reply was not read from the server');
    localStore.set(key, received);
  } catch (error) {
    logError(`Caching ${key} failed: `, error);
  }
}

export function removeValueFromLocal(key: StoreKey): void {
  localStore.remove(key);
}

/**
 * Keys a sign-out leaves in place: payments a provider has taken that the backend has not recorded
 * yet, kept per user until that user signs in again and they are recorded.
 */
const OUTLIVE_SIGN_OUT: readonly StoreKey[] = [StoreKeys.UNRECORDED_PAYMENTS];

/** Erases every key of the app's store, the protected ones too, but payments not yet recorded. */
export function clearLocalStore(): void {
  localStore.clear(OUTLIVE_SIGN_OUT);
}

export function getKitValue<K extends ValueKind>(key: KitStoreKey, kind: K): KindTypes[K] | null {
  return kitStore.get(key, kind);
}

export function setKitValue(key: KitStoreKey, value: StoreValue): void {
  kitStore.set(key, value);
}
