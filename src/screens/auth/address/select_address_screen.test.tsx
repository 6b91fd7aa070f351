/*
 * Renders the address lines of a card on their own, without a controller, for one Latin and one
 * Arabic address. For each line it compares the direction and the separately isolated parts, then
 * the full text including separators.
 */
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { UserAddress } from '#/screens/auth/address/model/user_address';
import { AddressLines } from '#/screens/auth/address/select_address_screen';

const latin = new UserAddress({
  addressLine1: '14 Willow Lane',
  addressLine2: 'Apt 3',
  cityName: 'Portland',
  postalCode: '97205',
  stateName: 'Oregon',
  countryName: 'United States',
});
/**
 * The empty second address line keeps its isolated element, and the space before it remains, hence
 * the trailing space in the expected text.
 */
const arabic = new UserAddress({
  addressLine1: '12 شارع العليا',
  addressLine2: '',
  cityName: 'الرياض',
  postalCode: '12244',
  stateName: 'الرياض',
  countryName: 'السعودية',
});

// On an Arabic page, a line whose parts were not isolated runs from the page's side: a Latin
// "Portland - 97205" read "97205 - Portland".
it.each([
  [
    'a Latin address',
    latin,
    [
      ['ltr', '14 Willow Lane', 'Apt 3'],
      ['ltr', 'Portland', '97205'],
      ['ltr', 'Oregon', 'United States'],
    ],
    ['14 Willow Lane Apt 3', 'Portland - 97205', 'Oregon, United States'],
  ],
  [
    'an Arabic address',
    arabic,
    [
      ['rtl', '12 شارع العليا', ''],
      ['rtl', 'الرياض', '12244'],
      ['rtl', 'الرياض', 'السعودية'],
    ],
    ['12 شارع العليا ', 'الرياض - 12244', 'الرياض, السعودية'],
  ],
])('%s: each card line runs in its own direction, with every part isolated', (_, address, runs, texts) => {
  const { container } = render(<AddressLines address={address} />);
  // The direction is set on the element inside the paragraph, not on the paragraph itself.
  const lines = Array.from(container.querySelectorAll('p'), (p) => p.firstElementChild as HTMLElement);
  // Direct children only, so the separators, which stand outside the isolated parts, do not show
  // up here.
  expect(
    lines.map((line) => [
      line.dir,
      ...Array.from(line.querySelectorAll(':scope > bdi'), (b) => b.textContent),
    ]),
  ).toEqual(runs);
  // The full text adds the separators and proves that the parts keep their logical order in both
  // scripts.
  expect(lines.map((line) => line.textContent)).toEqual(texts);
});
