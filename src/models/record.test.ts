/*
 * Checks the classes that `record` builds from a field table: defaults, reading by key, writing
 * back and the hooks a subclass can add. `Sample` declares the field kinds and options most cases
 * need, and cases with special rules declare small classes of their own. Data runs from JSON text
 * through `parseJson` and `fromJson` into an instance, then through `toJson` and, where the
 * spelling of numbers matters, `toJsonText`. The last group covers `strictly`, where a wrong kind
 * throws instead of giving a default.
 */
import { DecodeError, parseJson, toJsonText, type JsonMap } from '#/models/json_fields';
import {
  any,
  flag,
  fractional,
  list,
  number,
  object,
  observed,
  onOff,
  record,
  strictly,
  text,
  texts,
  whole,
} from '#/models/record';

/**
 * The 'none' default shows whether a nested record went through its own table: the inner object of
 * `reply` has no name.
 */
class Inner extends record({ id: whole('id'), name: text('name', 'none') }) {}

/**
 * `staffId` is read and written under different keys, `createdAt` is read but never written, and
 * `kind` changes its form on writing.
 */
class Sample extends record({
  id: whole('id'),
  price: number('price'),
  weight: fractional('weight'),
  title: text('title', 'untitled'),
  active: flag('is_active'),
  featured: onOff('is_featured'),
  inner: object('inner', Inner),
  items: list('items', Inner),
  tags: texts('tags'),
  extra: any('extra'),
  staffId: whole('staff_id', -1, { writeKey: 'employee_id' }),
  createdAt: text('created_at', '', { readOnly: true }),
  inCart: observed(onOff('in_cart')),
  kind: text('kind', '', { write: (value) => value.toUpperCase() }),
}) {
  get label(): string {
    return `${this.title} #${this.id}`;
  }
}

const reply = `{"id": 7, "price": 12.0, "weight": 2.5, "title": "Bath", "is_active": true,
  "is_featured": 1, "inner": {"id": 2}, "items": [{"id": 3, "name": "a"}], "tags": ["x"],
  "extra": {"deep": [1]}, "staff_id": 9, "created_at": "2026-12-01", "in_cart": 1, "kind": "spa"}`;

describe('record', () => {
  it('gives the table defaults to a new record and to an empty reply', () => {
    // Both ways of making a record have to agree, so a missing key and an unset field look the
    // same to callers.
    for (const made of [new Sample(), Sample.fromJson({})]) {
      expect(made).toMatchObject({
        id: -1,
        price: 0,
        title: 'untitled',
        active: false,
        tags: [],
        extra: null,
      });
      expect(made.inner).toBeInstanceOf(Inner);
      expect(made.inner.name).toBe('none');
      // An observed field holds its content behind `.value`, so a test of the field itself would
      // not show the switch's state.
      expect(made.inCart.value).toBe(false);
    }
    // Defaults are fresh per record, never shared.
    expect(new Sample().items).not.toBe(new Sample().items);
  });

  it('reads a reply by its keys into instances of the declared classes', () => {
    const made = Sample.fromJson(parseJson(reply));
    expect(made).toBeInstanceOf(Sample);
    expect(made.label).toBe('Bath #7');
    expect(made.items[0]).toBeInstanceOf(Inner);
    expect(made).toMatchObject({
      price: 12,
      weight: 2.5,
      featured: true,
      staffId: 9,
      createdAt: '2026-12-01',
    });
    expect(made.inCart.value).toBe(true);
  });

  it('writes the keys of its table, other keys and forms where declared, in table order', () => {
    const written = Sample.fromJson(parseJson(reply)).toJson();
    // `created_at` is absent although the reply carries it, and `employee_id` stands where the
    // table declares `staffId`.
    expect(Object.keys(written)).toEqual([
      'id',
      'price',
      'weight',
      'title',
      'is_active',
      'is_featured',
      'inner',
      'items',
      'tags',
      'extra',
      'employee_id',
      'in_cart',
      'kind',
    ]);
    // The switch arrived as the number 1 and goes out as a boolean.
    expect(written).toMatchObject({
      employee_id: 9,
      in_cart: true,
      kind: 'SPA',
      inner: { id: 2, name: 'none' },
    });
  });

  it('leaves a field out while its omit rule holds, keeping its written form otherwise', () => {
    // The two omit rules differ at zero: a `staffId` of 0 is kept because only negative ids are
    // left out, while a price of 0 is dropped.
    class Chosen extends record({
      id: whole('id'),
      staffId: whole('employee_id', -1, { omitWhen: (id) => id < 0 }),
      price: number('price', 0, { write: (value) => `${value}`, omitWhen: (value) => value === 0 }),
    }) {}
    // `staffId` is still its default -1 and `price` its default 0, so both rules hold and only
    // `id` remains.
    expect(new Chosen({ id: 1 }).toJson()).toEqual({ id: 1 });
    expect(new Chosen({ id: 1, staffId: 0, price: 25 }).toJson()).toEqual({
      id: 1,
      employee_id: 0,
      price: '25',
    });
  });

  it('writes unchanged numbers back in the form the reply used', () => {
    // As a double, 3.50 is just 3.5 and 12.0 is 12, so the expected text can only come from the
    // number's source in the reply.
    const made = Sample.fromJson(parseJson('{"id": 5, "price": 12.0, "weight": 3.50}'));
    expect(toJsonText(made.toJson())).toContain('"id":5,"price":12.0,"weight":3.50');
    // Once the field is changed, the old source text must not be written: the new value 13 goes
    // out as a plain number.
    made.price = 13;
    expect(made.toJson().price).toBe(13);
    // A record built in code, or from plain numbers, writes plain numbers.
    expect(Sample.fromJson({ price: 12 }).toJson().price).toBe(12);
    expect(new Sample({ price: 4 }).toJson().price).toBe(4);
  });

  it('lets a subclass read beyond its table and write its own form', () => {
    class Derived extends record({ id: whole('id'), parent: whole('parent_id') }) {
      afterRead(map: JsonMap): void {
        // The test is on the key, not on the value, so a parent sent as -1 would not be replaced
        // by the record's own id.
        if (!('parent_id' in map)) this.parent = this.id;
      }
      override toJson(): Record<string, unknown> {
        return { ...super.toJson(), kind: 'derived' };
      }
    }
    expect(Derived.fromJson({ id: 4 }).parent).toBe(4);
    expect(Derived.fromJson({ id: 4, parent_id: 2 }).toJson()).toEqual({
      id: 4,
      parent_id: 2,
      kind: 'derived',
    });
  });

  it('holds records of a class declared further down', () => {
    // The arrow function delays the use of `Kid` until after its declaration; naming the class
    // directly here would throw a ReferenceError.
    class Parent extends record({ id: whole('id'), kids: list('kids', () => Kid) }) {}
    class Kid extends record({ name: text('name') }) {}
    const parent = Parent.fromJson({ id: 1, kids: [{ name: 'Bo' }] });
    expect(parent.kids[0]).toBeInstanceOf(Kid);
    expect(parent.toJson()).toEqual({ id: 1, kids: [{ name: 'Bo' }] });
  });

  it('writes back a reply whose lists nest thousands deep', () => {
    const depth = 2000;
    // `extra` takes the value as it came, so the whole nesting of 2000 arrays passes through
    // reading and writing.
    const reply = `{"id": 1, "extra": ${'['.repeat(depth)}${']'.repeat(depth)}}`;
    expect(toJsonText(Sample.fromJson(parseJson(reply)).toJson())).toContain('['.repeat(depth));
  });

  // 9007199254740993 is 2^53 + 1, which a double rounds to 9007199254740992; the default is given
  // rather than the id of another record.
  it.each([
    ['an id beyond 2^53', '{"id": 9007199254740993}', { id: -1 }],
    ['a number too large for a double', '{"price": 1e400, "weight": 1e400}', { price: 0, weight: 0 }],
    ['a whole number for a fractional field', '{"weight": 4}', { weight: 0 }],
    ['a fractional number for a whole field', '{"id": 4.0}', { id: -1 }],
  ])('gives the default for %s', (_name, json, expected) => {
    expect(Sample.fromJson(parseJson(json))).toMatchObject(expected);
  });

  it('keeps an unsafe source number out of the written form', () => {
    // The default -1 must be written here, not the source digits that the reply carried for the
    // refused id.
    const written = toJsonText(Sample.fromJson(parseJson('{"id": 9007199254740993}')).toJson());
    expect(written).toContain('"id":-1');
  });
});

describe('strict fields', () => {
  // In a strict table a missing or null field reads as null instead of -1 or an empty list, so
  // "not sent" stays distinct from an empty `photos`.
  class Review extends record(strictly({ id: whole('id'), photos: texts('photos') })) {}

  it.each([
    ['{}', { id: null, photos: null }],
    ['{"id": null, "photos": null}', { id: null, photos: null }],
    ['{"id": 4, "photos": []}', { id: 4, photos: [] }],
  ])('read %s without failing', (json, expected) => {
    const review = Review.fromJson(parseJson(json));
    expect(review).toMatchObject(expected);
    expect(review.toJson()).toEqual(expected);
  });

  // The wrong kinds that a lenient field turns into its default fail the whole reply here,
  // including the fraction in `4.0` and the id too large to hold exactly.
  it.each(['{"id": 4.0}', '{"id": "4"}', '{"id": 9007199254740993}', '{"photos": "a"}', '{"photos": [1]}'])(
    'fail the reply on %s',
    (json) => {
      expect(() => Review.fromJson(parseJson(json))).toThrow(DecodeError);
    },
  );
});
