/*
 * Checks how amounts of money become text, first in the pure formatting functions and then in the
 * components that draw them. The formatting cases pass the currency in as an argument and share
 * only a constant. The component cases read it from the observable `appCurrency`, which outlives a
 * single test, so it is set afresh before each one.
 */
import { setupIonic } from '#/ionic/setup';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import {
  formatPrice,
  shortestDecimalText,
  taxNoteAmount,
  type CurrencyFormat,
} from '#/components/price_format';
import { AppButtonWithPricing, PriceWidget } from '#/components/price_widget';
import { Currency } from '#/models/app_configuration_res';
import { appCurrency } from '#/utils/app_state';

setupIonic();

/**
 * The base that the rows below spread their own settings over, so a row names only what differs
 * from it.
 */
const dollar: CurrencyFormat = {
  currencySymbol: '$',
  currencyPosition: 'left',
  noOfDecimal: 2,
  thousandSeparator: ',',
  decimalSeparator: '.',
};

describe('formatPrice', () => {
  // Rounding comes before grouping: 999.999 becomes "1000.00" and only then "1,000.00". 0.125 is
  // exact in binary, so it is a true tie; it is rounded on its magnitude, which is why -0.125
  // mirrors it. The minus belongs to the number and so lands after a left-hand symbol, and it is
  // dropped when no digit other than zero is left, as with -0.001. A position the switch doesn't
  // know gives the number alone.
  it.each([
    { amount: 1234.5, currency: {}, text: '$1,234.50' },
    { amount: 1234.5, currency: { currencyPosition: 'left_with_space' }, text: '$ 1,234.50' },
    { amount: 1234.5, currency: { currencyPosition: 'right' }, text: '1,234.50$' },
    { amount: 1234.5, currency: { currencyPosition: 'right_with_space' }, text: '1,234.50 $' },
    { amount: 1234.5, currency: { currencyPosition: '' }, text: '1,234.50' },
    { amount: 1234.5, currency: { currencyPosition: 'center' }, text: '1,234.50' },
    { amount: 1234567.89, currency: {}, text: '$1,234,567.89' },
    // Only the whole part is grouped; the decimal separator stands between whole part and decimals.
    { amount: 1234.5, currency: { thousandSeparator: '.', decimalSeparator: ',' }, text: '$1.234,50' },
    { amount: 1000000, currency: { noOfDecimal: 0, thousandSeparator: '.' }, text: '$1.000.000' },
    { amount: 0.1234, currency: { noOfDecimal: 4 }, text: '$0.1234' },
    { amount: 1234.5, currency: { noOfDecimal: 3 }, text: '$1,234.500' },
    { amount: 1234.5, currency: { noOfDecimal: 0 }, text: '$1,235' },
    { amount: 999.999, currency: {}, text: '$1,000.00' },
    { amount: 0.125, currency: {}, text: '$0.13' },
    { amount: -0.125, currency: {}, text: '$-0.13' },
    { amount: -1234.5, currency: {}, text: '$-1,234.50' },
    { amount: -1234.5, currency: { currencyPosition: 'right_with_space' }, text: '-1,234.50 $' },
    { amount: -0.001, currency: {}, text: '$0.00' },
    { amount: 1234.5, currency: { thousandSeparator: '' }, text: '$1234.50' },
    { amount: 1234.5, currency: { decimalSeparator: '' }, text: '$1,234.50' },
    // A bad server value neither throws nor prints a fraction.
    { amount: 1234.5, currency: { noOfDecimal: -1 }, text: '$1,235' },
    { amount: Number.NaN, currency: {}, text: '$0.00' },
  ])('$amount with $currency reads "$text"', ({ amount, currency, text }) => {
    expect(formatPrice(amount, { ...dollar, ...currency })).toBe(text);
  });

  // The discount prefix goes before the finished text, so it precedes the symbol (" -$5.00"),
  // whereas a negative amount reads "$-5.00".
  it.each([
    { amount: 5, currency: {}, text: ' -$5.00' },
    { amount: 5, currency: { currencyPosition: 'right' }, text: ' -5.00$' },
  ])('a discount of $amount reads "$text"', ({ amount, currency, text }) => {
    expect(formatPrice(amount, { ...dollar, ...currency }, { isDiscount: true })).toBe(text);
  });
});

describe('the tax note', () => {
  // Only text made of whole digits gains ".0"; 12.35 keeps the digits it has.
  it.each([
    [18, '18.0'],
    [2.5, '2.5'],
    [12.35, '12.35'],
    [0, '0.0'],
    [-3, '-3.0'],
  ])('writes %d as %s', (value, text) => {
    expect(shortestDecimalText(value)).toBe(text);
  });

  it('puts the symbol after the tax, whatever the position', () => {
    expect(taxNoteAmount(18, '€')).toBe('+18.0€');
  });
});

describe('PriceWidget', () => {
  // The last case here leaves a euro currency behind; without the reset, the "$" texts would
  // depend on the order of the tests.
  beforeEach(() => {
    appCurrency.value = new Currency();
  });

  // The middle row sets both flags: semi-bold is tested first, so 600 wins over 700.
  it.each([
    { props: { isBoldText: true }, weight: '700' },
    { props: { isSemiBoldText: true, isBoldText: true }, weight: '600' },
    { props: {}, weight: '400' },
  ])('with $props draws weight $weight', ({ props, weight }) => {
    render(createElement(PriceWidget, { amount: 5, ...props }));
    expect(screen.getByText('$5.00')).toHaveStyle({ fontWeight: weight });
  });

  it('strikes a former price through as a deletion and drops a fraction of the size', () => {
    render(createElement(PriceWidget, { amount: 12, size: 14.7, isLineThrough: true }));
    const price = screen.getByText('$12.00');
    expect(price.tagName).toBe('S');
    expect(price).toHaveStyle({ fontSize: '14px' });
  });

  // The colour is given in lower case on purpose: it is upper-cased before the comparison with the
  // brand colour, so either spelling gets the text shade.
  it('draws the brand purple in the AA text shade and keeps other colours', () => {
    const { rerender } = render(createElement(PriceWidget, { amount: 1, color: '#9d67ef' }));
    expect(screen.getByText('$1.00').style.color).toBe('var(--app-accent-text)');
    rerender(createElement(PriceWidget, { amount: 1, color: '#123456' }));
    expect(screen.getByText('$1.00')).toHaveStyle({ color: '#123456' });
  });

  it('follows a new currency', () => {
    render(createElement(PriceWidget, { amount: 1234.5 }));
    // The widget is an observer that reads `appCurrency.value` while rendering, so the assignment
    // alone redraws it; `act` applies that update before the query runs.
    act(() => {
      appCurrency.value = new Currency({ currencySymbol: '€', currencyPosition: 'right_with_space' });
    });
    expect(screen.getByText('1,234.50 €')).toBeInTheDocument();
  });
});

describe('AppButtonWithPricing', () => {
  beforeEach(() => {
    appCurrency.value = new Currency();
  });

  it('shows the amount, the tax note, the service and the default label, and runs onTap', () => {
    const onTap = vi.fn();
    render(
      createElement(AppButtonWithPricing, {
        price: 118,
        taxAmount: 18,
        serviceImage: '',
        serviceName: 'Grooming',
        onTap,
      }),
    );
    expect(screen.getByText('$118.00')).toBeInTheDocument();
    // Compared through `textContent` because `getByText` collapses whitespace, which would hide
    // the two leading spaces, and because the note is put together from several pieces.
    expect(document.querySelector('.app-button-with-pricing__tax')?.textContent).toBe(
      '  (+18.0$ tax included)',
    );
    // The whole bar is one button, so a click on the service name bubbles up to `onTap`.
    fireEvent.click(screen.getByText('Grooming'));
    expect(onTap).toHaveBeenCalledOnce();
    // A pattern, since the button's name is built from all its content, price and service
    // included.
    expect(screen.getByRole('button', { name: /Book Now/ })).toBeInTheDocument();
  });

  // Three decimals make the order visible: 118.457 is first rounded to 118.46 and then written as
  // "118.460"; formatting alone would give "118.457".
  it('rounds the amount to cents before the currency writes its decimals', () => {
    appCurrency.value = new Currency({ noOfDecimal: 3 });
    render(
      createElement(AppButtonWithPricing, {
        price: 118.457,
        taxAmount: 2.5,
        serviceImage: '',
        serviceName: 'Walking',
        buttonText: 'Pay Now',
        onTap: () => undefined,
      }),
    );
    expect(screen.getByText('$118.460')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Pay Now/ })).toBeInTheDocument();
  });
});
