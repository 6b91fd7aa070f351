/** The form fields' checks, run on the trimmed text. Sign-in and sign-up share the e-mail check. */
import { kitDefaults } from '#/app_theme';
import { locale } from '#/utils/app_state';

/** Anchored and case-blind: a whole address, with hyphens allowed in the domain (a@my-company.com). */
const EMAIL =
  /^[a-z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*\.[a-z]{2,}$/i;

export function isValidEmail(text: string): boolean {
  return EMAIL.test(text.trim());
}

/** The message for an e-mail field, or undefined when it is fine. */
export function validateEmail(text: string): string | undefined {
  const value = text.trim();
  if (value === '') return locale.value.thisFieldIsRequired;
  return isValidEmail(value) ? undefined : 'Email is invalid';
}

export function validatePassword(text: string): string | undefined {
  const value = text.trim();
  if (value === '') return locale.value.thisFieldIsRequired;
  return value.length < kitDefaults.minPasswordLength
    ? `Minimum password length should be ${String(kitDefaults.minPasswordLength)}`
    : undefined;
}

export function validateRequired(text: string): string | undefined {
  return text.trim() === '' ? locale.value.thisFieldIsRequired : undefined;
}
