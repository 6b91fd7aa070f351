/*
 * Checks that the terms page keeps only the origin of the API base, whose path is dropped, and
 * that an unparsable base gives an empty string.
 */
import { defaultTermsPage } from '#/utils/settings';

describe('defaultTermsPage', () => {
  it.each([
    ['http://127.0.0.1:8080/vorlic/api/', 'http://127.0.0.1:8080/vorlic/page/terms-conditions'],
    ['https://care.example.com/vorlic/api/', 'https://care.example.com/vorlic/page/terms-conditions'],
    ['not an address', ''],
  ])('from the backend %s is %j', (base, expected) => {
    expect(defaultTermsPage(base)).toBe(expected);
  });
});
