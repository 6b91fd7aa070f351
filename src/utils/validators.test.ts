/*
 * Runs tables of sample texts through the e-mail and password checks and compares each result with
 * the exact message, or with undefined where the text passes.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail, validateEmail, validatePassword } from '#/utils/validators';

describe('form checks', () => {
  it.each([
    ['a@my-company.com', true],
    ['Maya.Lind+pets@Example.CO', true],
    ['  demo@quillnestcare.app  ', true],
    ['a@b', false],
    ['no at sign.com', false],
    ['x@y.com trailing words', false],
    ['@example.com', false],
    ['a@-bad.com', false],
  ])('e-mail %j is valid: %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });

  it.each([
    ['', 'This field is required'],
    ['   ', 'This field is required'],
    ['bad', 'Email is invalid'],
    ['ok@example.com', undefined],
  ])('e-mail message for %j', (email, message) => {
    expect(validateEmail(email)).toBe(message);
  });

  // ' Abc1234 ' is nine characters as typed but seven once trimmed, so it stays under the minimum
  // of 8, while 'Abcd1234' reaches it exactly.
  it.each([
    ['', 'This field is required'],
    ['Abc1234', 'Minimum password length should be 8'],
    [' Abc1234 ', 'Minimum password length should be 8'],
    ['Abcd1234', undefined],
  ])('password message for %j', (password, message) => {
    expect(validatePassword(password)).toBe(message);
  });
});
