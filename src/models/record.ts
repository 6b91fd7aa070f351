/**
 * Records declared once. A record is a table of fields (reply key, field kind, default, and where
 * needed another written key, a write-only form or a field left out of the written form); its
 * TypeScript type, `fromJson` and `toJson` all come from that table, so a key can never be read
 * under one name and written under another.
 *
 *   export class UnitModel extends record({ id: whole('id'), name: text('name') }) {}
 *
 * Numbers keep the form the reply used: a value that came as 5.0 is written back as 5.0 as long
 * as it is unchanged (the backend tells whole from fractional numbers).
 */
import { LosslessNumber, isLosslessNumber } from 'lossless-json';
import {
  asMap,
  DecodeError,
  isJsonMap,
  readAny,
  readFlag,
  readFractional,
  readList,
  readObject,
  readNumber,
  readSwitch,
  readText,
  readTexts,
  readWhole,
  type JsonMap,
} from '#/models/json_fields';
import { Obs } from '#/utils/observable';

export type FieldKind =
  'text' | 'whole' | 'number' | 'fractional' | 'flag' | 'switch' | 'object' | 'list' | 'texts' | 'any';

/** One field of a record table. */
export interface Field<V> {
  readonly kind: FieldKind;
  /** The reply key it is read from. */
  readonly key: string;
  /** The key it is written under; null leaves it out of the written form. */
  readonly writeKey: string | null;
  /** Numbers remember the form they came in. */
  readonly numeric: boolean;
  /** The record class an object or list field holds. */
  readonly holds?: () => RecordReader<unknown>;
  /** A present value of another kind fails the reply instead of giving the default. */
  readonly strict?: boolean;
  initial(): V;
  read(map: JsonMap): V;
  write(value: V): unknown;
}

// A table mixes fields of every value type; each keeps its own type through `ValuesOf`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type FieldTable = Readonly<Record<string, Field<any>>>;

export type ValuesOf<S extends FieldTable> = {
  -readonly [K in keyof S]: S[K] extends Field<infer V> ? V : never;
};

/** What a list or object field needs of the record it holds: its class. */
export interface RecordReader<T> {
  new (init?: never): T;
  fromJson(json: unknown): unknown;
}

interface Writable {
  toJson(): Record<string, unknown>;
}

export interface FieldOptions<V> {
  /** Written under another key than it is read from. */
  writeKey?: string;
  /** Read only: left out of the written form. */
  readOnly?: boolean;
  /** Written in another form than it is read in. */
  write?: (value: V) => unknown;
  /** Left out of the written form while this holds (an unchosen id the server reads as absent). */
  omitWhen?: (value: V) => boolean;
}

function field<V>(
  kind: FieldKind,
  key: string,
  options: FieldOptions<V>,
  parts: {
    initial: () => V;
    read: (map: JsonMap) => V;
    write?: (value: V) => unknown;
    holds?: () => RecordReader<unknown>;
  },
): Field<V> {
  return {
    kind,
    key,
    holds: parts.holds,
    writeKey: options.readOnly ? null : (options.writeKey ?? key),
    numeric: kind === 'whole' || kind === 'number' || kind === 'fractional',
    initial: parts.initial,
    read: parts.read,
    write: omitting(options.omitWhen, options.write ?? parts.write ?? ((value) => value)),
  };
}

/** What a field's `write` gives to be left out of the written form. */
const OMITTED = Symbol('omitted');

function omitting<V>(omitWhen: ((value: V) => boolean) | undefined, write: (value: V) => unknown) {
  return omitWhen ? (value: V) => (omitWhen(value) ? OMITTED : write(value)) : write;
}

export const text = (key: string, fallback = '', options: FieldOptions<string> = {}) =>
  field('text', key, options, { initial: () => fallback, read: (m) => readText(m, key, fallback) });

/** Only a number written without fraction: 3.0 gives the default. */
export const whole = (key: string, fallback = -1, options: FieldOptions<number> = {}) =>
  field('whole', key, options, { initial: () => fallback, read: (m) => readWhole(m, key, fallback) });

/** Any number, whole or fractional. */
export const number = (key: string, fallback = 0, options: FieldOptions<number> = {}) =>
  field('number', key, options, { initial: () => fallback, read: (m) => readNumber(m, key, fallback) });

/** Only a number written with a fraction: 4 gives the default. */
export const fractional = (key: string, fallback = 0, options: FieldOptions<number> = {}) =>
  field('fractional', key, options, {
    initial: () => fallback,
    read: (m) => readFractional(m, key, fallback),
  });

export const flag = (key: string, fallback = false, options: FieldOptions<boolean> = {}) =>
  field('flag', key, options, { initial: () => fallback, read: (m) => readFlag(m, key, fallback) });

/** Text, or a whole number given as its decimal text (codes the server sends either way). */
export const code = (key: string, options: FieldOptions<string> = {}) =>
  field('text', key, options, {
    initial: () => '',
    read: (m) => {
      const whole = readWhole(m, key, Number.NaN);
      return Number.isNaN(whole) ? readText(m, key) : String(whole);
    },
  });

/** True exactly for the number 1. */
export const onOff = (key: string, options: FieldOptions<boolean> = {}) =>
  field('switch', key, options, { initial: () => false, read: (m) => readSwitch(m, key) });

/** True only for the whole number 1 as sent: 1.0, "1" and true are off. */
export const onlyOne = (key: string, options: FieldOptions<boolean> = {}) =>
  field('switch', key, options, { initial: () => false, read: (m) => readWhole(m, key, 0) === 1 });

/**
 * The class a field holds, or a function giving it, for a class declared further down the file
 * (`list('cities', () => CityData)`): class declarations are not hoisted.
 */
export type Holds<T> = RecordReader<T> | (() => RecordReader<T>);

function resolve<T>(of: Holds<T>): RecordReader<T> {
  return 'fromJson' in of ? of : of();
}

/** A nested record; a missing or mistyped value gives the record's defaults. */
export const object = <T extends Writable>(key: string, of: Holds<T>, options: FieldOptions<T> = {}) =>
  field('object', key, options, {
    holds: () => resolve(of),
    // As a record built in code: its class defaults, which a reader may not give for an empty reply.
    initial: () => new (resolve(of))(),
    read: (m) => readObject(m, key, (json) => resolve(of).fromJson(json) as T),
    write: (value) => value.toJson(),
  });

/** A list of records; an element that is not an object fails the whole reply. */
export const list = <T extends Writable>(key: string, of: Holds<T>, options: FieldOptions<T[]> = {}) =>
  field('list', key, options, {
    holds: () => resolve(of),
    initial: () => [],
    read: (m) => readList(m, key, (json) => resolve(of).fromJson(json) as T),
    write: (value) => value.map((item) => item.toJson()),
  });

export const texts = (key: string, options: FieldOptions<string[]> = {}) =>
  field('texts', key, options, {
    initial: () => [],
    read: (m) => readTexts(m, key),
    write: (value) => [...value],
  });

/** The value as it came; null when missing. */
export const any = (key: string, options: FieldOptions<unknown> = {}) =>
  field<unknown>('any', key, options, { initial: () => null, read: (m) => readAny(m, key) });

/** The same field, held in an observable box that views can follow. */
export function observed<V>(inner: Field<V>): Field<Obs<V>> {
  return {
    kind: inner.kind,
    key: inner.key,
    writeKey: inner.writeKey,
    numeric: false,
    holds: inner.holds,
    initial: () => new Obs(inner.initial()),
    read: (m) => new Obs(inner.read(m)),
    write: (box) => inner.write(box.value),
  };
}

/** Whether a present value is of the field's kind, so a strict field can tell it from a default. */
function ofKind(kind: FieldKind, map: JsonMap, key: string): boolean {
  const value = map[key];
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'whole':
      return !Number.isNaN(readWhole(map, key, Number.NaN));
    case 'number':
    case 'switch':
      return !Number.isNaN(readNumber(map, key, Number.NaN));
    case 'fractional':
      return !Number.isNaN(readFractional(map, key, Number.NaN));
    case 'flag':
      return typeof value === 'boolean';
    case 'object':
      return isJsonMap(value);
    case 'list':
    case 'texts':
      return Array.isArray(value);
    case 'any':
      return true;
  }
}

/**
 * The same field, read strictly: a missing key or null leaves it without a value (null), and a
 * value of another kind fails the whole reply, as the list rule does.
 */
export function strict<V>(inner: Field<V>): Field<V | null> {
  return {
    ...inner,
    strict: true,
    initial: () => null,
    read: (m) => {
      if (m[inner.key] === undefined || m[inner.key] === null) return null;
      if (!ofKind(inner.kind, m, inner.key))
        throw new DecodeError(`"${inner.key}" is not of kind ${inner.kind}`);
      return inner.read(m);
    },
    write: (value) => (value === null ? null : inner.write(value)),
  };
}

/** Every field of a table read strictly. */
export function strictly<S extends FieldTable>(
  table: S,
): { [K in keyof S]: S[K] extends Field<infer V> ? Field<V | null> : never } {
  return Object.fromEntries(Object.entries(table).map(([name, spec]) => [name, strict(spec)])) as {
    [K in keyof S]: S[K] extends Field<infer V> ? Field<V | null> : never;
  };
}

/** The reply's own text of each number field, per record, for writing it back in the same form. */
const numberForms = new WeakMap<object, Map<string, string>>();

function formsOf(table: FieldTable, map: JsonMap): Map<string, string> | undefined {
  let forms: Map<string, string> | undefined;
  for (const [name, spec] of Object.entries(table)) {
    const value = map[spec.key];
    // Only forms a plain number would lose ("12.0", "3.50"); 9 writes as 9 either way.
    if (spec.numeric && isLosslessNumber(value) && String(Number(value.value)) !== value.value)
      (forms ??= new Map()).set(name, value.value);
  }
  return forms;
}

/** Reads a record's fields from a reply map by its table. */
export function readFields<S extends FieldTable>(table: S, json: unknown): ValuesOf<S> {
  const map = asMap(json);
  const values: Record<string, unknown> = {};
  for (const [name, spec] of Object.entries(table)) values[name] = spec.read(map);
  return values as ValuesOf<S>;
}

/** Writes a record's fields by its table, in the table's order. */
export function writeFields(table: FieldTable, values: object): Record<string, unknown> {
  const own = values as Record<string, unknown>;
  const forms = numberForms.get(values);
  const out: Record<string, unknown> = {};
  for (const [name, spec] of Object.entries(table)) {
    if (spec.writeKey === null) continue;
    const value = own[name];
    const form = forms?.get(name);
    const written =
      form !== undefined && typeof value === 'number' && Number(form) === value
        ? new LosslessNumber(form)
        : spec.write(value);
    if (written !== OMITTED) out[spec.writeKey] = written;
  }
  return out;
}

export interface RecordClass<S extends FieldTable> {
  readonly fields: S;
  new (init?: Partial<ValuesOf<S>>): ValuesOf<S> & Writable;
  /**
   * Reads a reply into the class it is called on; never throws on a missing or mistyped key (list
   * elements excepted). Call it on the class (`X.fromJson(json)`), never as a loose function.
   */
  fromJson<T>(this: new (init?: Partial<ValuesOf<S>>) => T, json: unknown): T;
}

/**
 * The base class of a record declared by its table. A subclass may add getters and methods, an
 * `afterRead(map)` method for what its reading does beyond the table (a value derived from two
 * keys), and override `toJson` where its written form is not the inverse of its reading (say why
 * beside it).
 */
export function record<S extends FieldTable>(fields: S): RecordClass<S> {
  class Declared {
    static readonly fields = fields;

    constructor(init: Partial<ValuesOf<S>> = {}) {
      for (const [name, spec] of Object.entries(fields))
        (this as Record<string, unknown>)[name] = spec.initial();
      Object.assign(this, init);
    }

    static fromJson(this: new (init?: Partial<ValuesOf<S>>) => object, json: unknown): object {
      const map = asMap(json);
      const made = new this(readFields(fields, map)) as { afterRead?: (map: JsonMap) => void };
      const forms = formsOf(fields, map);
      if (forms) numberForms.set(made, forms);
      made.afterRead?.(map);
      return made;
    }

    toJson(): Record<string, unknown> {
      return writeFields(fields, this);
    }
  }
  return Declared as unknown as RecordClass<S>;
}
