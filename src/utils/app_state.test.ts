/*
 * Checks the tax arithmetic and the currency position tests of the shared app state. Those
 * functions take no amounts as arguments: they read global observables, so a case first writes its
 * tax lines, service or currency there and then calls them.
 */
import { describe, expect, it } from 'vitest';
import { TaxPercentage } from '#/models/tax_percentage';
import { SystemService } from '#/models/system_service';
import { Currency } from '#/models/app_configuration_res';
import {
  appCurrency,
  currentSelectedService,
  fixedTaxAmount,
  isCurrencyPositionLeft,
  isCurrencyPositionLeftWithSpace,
  isCurrencyPositionRight,
  isCurrencyPositionRightWithSpace,
  percentTaxAmount,
  roundToCents,
  taxPercentage,
  totalAmount,
  totalTax,
} from '#/utils/app_state';
import { reply } from '../../test/fixtures';

const line = (type: string, value: number) => new TaxPercentage({ type, value });

describe('tax and total operations', () => {
  // In the 99.99 row, 18 % gives 17.9982, which totalTax rounds to 18 and totalAmount adds to
  // 117.99. Types are matched by lower-cased substring, so "PERCENTAGE" counts as percent and
  // "fixed-percent" with 10 on 100 is charged both ways, 10 + 10 = 20.
  it.each([
    { name: 'no lines', lines: [], amount: 200, fixed: 0, percent: 0, tax: 0, total: 200 },
    {
      name: 'fixed 5 plus 10 %',
      lines: [line('fixed', 5), line('percent', 10)],
      amount: 200,
      fixed: 5,
      percent: 20,
      tax: 25,
      total: 225,
    },
    {
      name: '18 % of 99.99',
      lines: [line('percent', 18)],
      amount: 99.99,
      fixed: 0,
      percent: 17.9982,
      tax: 18,
      total: 117.99,
    },
    {
      name: 'PERCENTAGE counts as percent',
      lines: [line('PERCENTAGE', 10)],
      amount: 50,
      fixed: 0,
      percent: 5,
      tax: 5,
      total: 55,
    },
    {
      name: 'a type with both words counts twice',
      lines: [line('fixed-percent', 10)],
      amount: 100,
      fixed: 10,
      percent: 10,
      tax: 20,
      total: 120,
    },
    {
      name: 'an unknown type is ignored',
      lines: [line('flat', 10)],
      amount: 100,
      fixed: 0,
      percent: 0,
      tax: 0,
      total: 100,
    },
    {
      name: 'no service chosen adds no percent',
      lines: [line('percent', 10)],
      amount: 0,
      fixed: 0,
      percent: 0,
      tax: 0,
      total: 0,
    },
  ])('$name', ({ lines, amount, fixed, percent, tax, total }) => {
    taxPercentage.value = lines;
    currentSelectedService.value = new SystemService({ serviceAmount: amount });
    expect(fixedTaxAmount()).toBe(fixed);
    // The percent share is not rounded and may carry floating-point error, so it is compared
    // loosely; totalTax below is rounded to cents and can be compared exactly.
    expect(percentTaxAmount()).toBeCloseTo(percent, 10);
    expect(totalTax()).toBe(tax);
    expect(totalAmount()).toBeCloseTo(total, 10);
  });

  it('counts a line without a value as nothing, not as -1', () => {
    taxPercentage.value = [TaxPercentage.fromJson(reply('{"type":"fixed"}')), line('fixed', 5)];
    // Shows that the decoder really marks the missing value with -1; without this, the sum of 5
    // would not prove that the marker is skipped.
    expect(taxPercentage.value[0]?.value).toBe(-1);
    expect(fixedTaxAmount()).toBe(5);
  });

  // 0.125 is exact in binary and so a true half, which goes away from zero on both sides: 0.13 and
  // -0.13. Math.round on the scaled value would give -0.12 for the negative one.
  it.each([
    [1.005, 1.0],
    [0.125, 0.13],
    [10, 10],
    [-0.125, -0.13],
  ])('rounds %s to %s', (value, expected) => {
    expect(roundToCents(value)).toBe(expected);
  });
});

describe('currency position', () => {
  // The match is exact and case-sensitive, unlike that of the tax types, so "Left" satisfies none
  // of the four.
  it.each([
    ['left', [true, false, false, false]],
    ['right', [false, true, false, false]],
    ['left_with_space', [false, false, true, false]],
    ['right_with_space', [false, false, false, true]],
    ['Left', [false, false, false, false]],
  ])('%s', (position, expected) => {
    appCurrency.value = new Currency({ currencyPosition: position });
    // Same order as the expected flags: left, right, left with space, right with space.
    expect([
      isCurrencyPositionLeft(),
      isCurrencyPositionRight(),
      isCurrencyPositionLeftWithSpace(),
      isCurrencyPositionRightWithSpace(),
    ]).toEqual(expected);
  });
});
