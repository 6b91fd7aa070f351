/*
 * Pins which JSON spellings each field reader accepts and what it falls back to otherwise. Cases
 * wrap one JSON value under the key "v" through `field` and pass the resulting map to a reader, so
 * the spelling of a number (3 against 3.0) has to survive parsing. The last case goes the other
 * way, from numbers to text.
 */
import { describe, expect, it } from 'vitest';
import {
  DecodeError,
  readAny,
  readFlag,
  readFractional,
  readList,
  readNumber,
  readObject,
  readSwitch,
  readText,
  readTexts,
  readWhole,
  real,
  toJsonText,
} from '#/models/json_fields';
import { reply } from '../../test/fixtures';

const field = (json: string) => reply(`{"v": ${json}}`) as Record<string, unknown>;

describe('field kinds', () => {
  // `3e2` equals 300 but still gives -1, because the digits-only pattern is tested on the source
  // text, not on the value.
  it.each([
    ['3', 3],
    ['3.0', -1],
    ['"3"', -1],
    ['-12', -12],
    ['3e2', -1],
    ['null', -1],
  ])('whole number %s gives %s', (json, expected) => {
    expect(readWhole(field(json), 'v')).toBe(expected);
  });

  it.each([
    ['4', 0],
    ['4.0', 4],
    ['4.5', 4.5],
    ['1e3', 1000],
    ['"4.5"', 0],
  ])('fractional number %s gives %s', (json, expected) => {
    expect(readFractional(field(json), 'v')).toBe(expected);
  });

  it.each([
    ['250', 250],
    ['249.5', 249.5],
    ['"250"', 0],
    ['true', 0],
  ])('number %s gives %s', (json, expected) => {
    expect(readNumber(field(json), 'v')).toBe(expected);
  });

  // The comparison is by value, so `1.0` passes like `1`; `true` is no number and gives false.
  it.each([
    ['1', true],
    ['1.0', true],
    ['true', false],
    ['"1"', false],
    ['0', false],
    ['2', false],
  ])('switch %s gives %s', (json, expected) => {
    expect(readSwitch(field(json), 'v')).toBe(expected);
  });

  it('texts and flags take only their own JSON kind', () => {
    expect(readText(field('"a"'), 'v')).toBe('a');
    expect(readText(field('5'), 'v', 'dflt')).toBe('dflt');
    expect(readFlag(field('true'), 'v')).toBe(true);
    expect(readFlag(field('1'), 'v')).toBe(false);
    expect(readAny(field('null'), 'missing')).toBeNull();
  });

  it('an object key decodes its record, anything else gives the empty record', () => {
    const fromJson = (m: Record<string, unknown>) => readText(m, 'name', 'empty');
    expect(readObject(field('{"name":"x"}'), 'v', fromJson)).toBe('x');
    // An array is swapped for an empty map, so `fromJson` still runs and its own fallback supplies
    // 'empty'.
    expect(readObject(field('[1]'), 'v', fromJson)).toBe('empty');
  });

  it('a list element of the wrong kind fails the whole reply; a non-list gives an empty list', () => {
    const id = (m: Record<string, unknown>) => readWhole(m, 'id');
    expect(readList(field('[{"id":1},{"id":2}]'), 'v', id)).toEqual([1, 2]);
    expect(readList(field('{"id":1}'), 'v', id)).toEqual([]);
    expect(() => readList(field('[{"id":1}, null]'), 'v', id)).toThrow(DecodeError);
    expect(() => readTexts(field('["a", 3]'), 'v')).toThrow(DecodeError);
    expect(readTexts(field('["a","b"]'), 'v')).toEqual(['a', 'b']);
  });

  it('writes real numbers with a fraction', () => {
    // 225 has no point or exponent in its text, so `.0` is appended; 1.5 stays as it is.
    expect(toJsonText({ a: real(225), b: real(1.5) })).toBe('{"a":225.0,"b":1.5}');
  });
});
