/**
 * Every record declared by a field table, checked by its table: an empty reply, a full reply and a
 * reply with every field of the wrong kind are read without throwing, and the written form names
 * the table's keys and reads back equal.
 */
import { DecodeError, toJsonText } from '#/models/json_fields';
import type { Field, FieldTable } from '#/models/record';

interface Declared {
  name: string;
  fields: FieldTable;
  fromJson(json: unknown): { toJson(): Record<string, unknown> };
  prototype: object;
}

const modules = import.meta.glob<Record<string, unknown>>(
  ['/src/**/model/*.ts', '/src/models/*.ts', '!/src/**/*.test.ts'],
  {
    eager: true,
  },
);

function isDeclared(value: unknown): value is Declared {
  return (
    typeof value === 'function' &&
    'fields' in value &&
    typeof value.fields === 'object' &&
    'fromJson' in value &&
    Object.prototype.hasOwnProperty.call(value, 'name')
  );
}

const declared = [
  ...new Set(Object.values(modules).flatMap((exports) => Object.values(exports).filter(isDeclared))),
];

function sample(spec: Field<unknown>, depth: number): unknown {
  switch (spec.kind) {
    case 'text':
      return `t-${spec.key}`;
    case 'whole':
      return 7;
    case 'number':
      return 7.5;
    case 'fractional':
      return 2.5;
    case 'flag':
      return true;
    case 'switch':
      // A switch goes out as a boolean, which reads back as off: only off survives the round trip.
      return 0;
    case 'object':
      return depth > 3 ? {} : fullReply((spec.holds?.() as unknown as Declared).fields, depth + 1);
    case 'list':
      return depth > 3 ? [] : [fullReply((spec.holds?.() as unknown as Declared).fields, depth + 1)];
    case 'texts':
      return ['a', 'b'];
    case 'any':
      return { any: [1] };
  }
}

function fullReply(fields: FieldTable, depth = 0): Record<string, unknown> {
  return Object.fromEntries(Object.values(fields).map((spec) => [spec.key, sample(spec, depth)]));
}

// A text field may take a number on purpose (order codes), so a text's wrong kind is a flag.
const WRONG: Record<Field<unknown>['kind'], unknown> = {
  text: true,
  whole: 'x',
  number: 'x',
  fractional: 'x',
  flag: 'yes',
  switch: '1',
  object: 'x',
  list: 'x',
  texts: 'x',
  any: 'x',
};

/** A written form without the fields written under another key (they read back as defaults). */
function readable(fields: FieldTable, written: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const specs = new Map(Object.values(fields).map((spec) => [spec.writeKey, spec]));
  for (const [key, value] of Object.entries(written)) {
    const spec = specs.get(key);
    if (spec && spec.key !== key) continue;
    const inner = (spec?.holds?.() as unknown as Declared | undefined)?.fields;
    const nested = (item: unknown) => readable(inner ?? {}, item as Record<string, unknown>);
    out[key] =
      inner && spec?.kind === 'list' && Array.isArray(value)
        ? value.map(nested)
        : inner && spec?.kind === 'object' && value !== null && typeof value === 'object'
          ? nested(value)
          : value;
  }
  return out;
}

/** A record that overrides its written form says why beside the override. */
function hasOwnWrittenForm(cls: Declared): boolean {
  return Object.prototype.hasOwnProperty.call(cls.prototype, 'toJson');
}

describe.each(declared.map((cls) => [cls.name, cls] as const))('%s', (_name, cls) => {
  const writeKeys = Object.values(cls.fields)
    .map((spec) => spec.writeKey)
    .filter((key): key is string => key !== null);

  it('reads an empty reply and writes the keys of its table', () => {
    const written = cls.fromJson({}).toJson();
    if (!hasOwnWrittenForm(cls)) expect(Object.keys(written)).toEqual(writeKeys);
  });

  it('reads a full reply, and its written form reads back equal', () => {
    const first = cls.fromJson(fullReply(cls.fields)).toJson();
    const again = cls.fromJson(first).toJson();
    expect(toJsonText(readable(cls.fields, again))).toBe(toJsonText(readable(cls.fields, first)));
  });

  const lenient = Object.values(cls.fields).filter((spec) => !spec.strict);
  const strict = Object.values(cls.fields).filter((spec) => spec.strict);

  it('reads every field of the wrong kind as its default', () => {
    const wrong = Object.fromEntries(lenient.map((spec) => [spec.key, WRONG[spec.kind]]));
    const read = cls.fromJson(wrong).toJson();
    const empty = cls.fromJson({}).toJson();
    const anyKeys = new Set(
      Object.values(cls.fields)
        .filter((spec) => spec.kind === 'any')
        .map((spec) => spec.writeKey),
    );
    for (const [key, value] of Object.entries(empty)) if (!anyKeys.has(key)) expect(read[key]).toEqual(value);
  });

  it.runIf(strict.length > 0).each(strict.map((spec) => [spec.key, spec] as const))(
    'fails the reply on its strict field "%s" of the wrong kind',
    (key, spec) => {
      expect(() => cls.fromJson({ [key]: WRONG[spec.kind] })).toThrow(DecodeError);
    },
  );
});

it('finds the declared records', () => {
  expect(declared.map((cls) => cls.name)).toContain('UnitModel');
});
