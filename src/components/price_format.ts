/** How amounts of money are written: the server's currency settings applied in one pure place. */
import type { Currency } from '#/models/app_configuration_res';

export type CurrencyFormat = Pick<
  Currency,
  'currencySymbol' | 'currencyPosition' | 'noOfDecimal' | 'thousandSeparator' | 'decimalSeparator'
>;

export interface PriceFormatOptions {
  /** Discounts read " -" before the price. */
  isDiscount?: boolean;
}

// toFixed accepts up to 100; no currency has more than a handful, and a bad server value must not throw.
const MAX_DECIMALS = 20;

function decimalsOf(currency: CurrencyFormat): number {
  const n = Math.trunc(currency.noOfDecimal);
  return Number.isFinite(n) ? Math.min(Math.max(n, 0), MAX_DECIMALS) : 0;
}

function groupThousands(digits: string, separator: string): string {
  return separator === '' ? digits : digits.replace(/\B(?=(\d{3})+$)/g, separator);
}

/**
 * The amount with the currency's number of decimals and separators, without the symbol. Only the
 * whole part is grouped; the decimals follow the decimal separator. Ties round away from zero, as
 * toFixed does on the magnitude (0.125 gives 0.13).
 */
export function formatAmount(amount: number, currency: CurrencyFormat): string {
  const value = Number.isFinite(amount) ? amount : 0;
  const fixed = Math.abs(value).toFixed(decimalsOf(currency));
  const [whole = '', fraction] = fixed.split('.');
  // An amount that rounds to zero shows no sign ("-0.00" reads as a debt).
  const sign = value < 0 && /[1-9]/.test(fixed) ? '-' : '';
  const decimalSeparator = currency.decimalSeparator === '' ? '.' : currency.decimalSeparator;
  const grouped = groupThousands(whole, currency.thousandSeparator);
  return sign + grouped + (fraction === undefined ? '' : decimalSeparator + fraction);
}

/** The full price text: the number with the symbol where the currency puts it. */
export function formatPrice(
  amount: number,
  currency: CurrencyFormat,
  options: PriceFormatOptions = {},
): string {
  const number = formatAmount(amount, currency);
  const symbol = currency.currencySymbol;
  let text: string;
  switch (currency.currencyPosition) {
    case 'left':
      text = symbol + number;
      break;
    case 'left_with_space':
      text = `${symbol} ${number}`;
      break;
    case 'right':
      text = number + symbol;
      break;
    case 'right_with_space':
      text = `${number} ${symbol}`;
      break;
    default:
      text = number;
  }
  return (options.isDiscount === true ? ' -' : '') + text;
}

/** The shortest decimal text that reads back as the same number, always with a fraction: 18 as 18.0. */
export function shortestDecimalText(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * The amount of the pricing bar's tax note, "(+18.0$ tax included)". The symbol always follows the
 * tax, whatever the currency's position, and the tax is not rounded to the currency's decimals.
 */
export function taxNoteAmount(taxAmount: number, currencySymbol: string): string {
  return `+${shortestDecimalText(taxAmount)}${currencySymbol}`;
}
