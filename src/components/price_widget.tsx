/** Every amount of money the app shows, and the pricing bar under the booking and payment forms. */
import { IonSpinner } from '#/ionic/spinner';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { CachedImageWidget } from '#/components/cached_image_widget';
import { appButtonTextStyleWhite } from '#/components/decorations';
import { IsolatedLine } from '#/components/isolated_line';
import { formatPrice, taxNoteAmount } from '#/components/price_format';
import { appCurrency, isDarkMode, locale, roundToCents, totalAmount, totalTax } from '#/utils/app_state';
import { colors } from '#/utils/colors';
import './price_widget.css';

export interface PriceWidgetProps {
  amount: number;
  /** Text size; a fraction is dropped. */
  size?: number;
  /** Defaults to the theme's purple text colour. */
  color?: string;
  isBoldText?: boolean;
  /** Wins over `isBoldText`. */
  isSemiBoldText?: boolean;
  /** Former prices. */
  isLineThrough?: boolean;
  /** Discounts: " -" before the price. */
  isDiscount?: boolean;
  className?: string;
}

/**
 * The brand purple and coral are too pale for text on light backgrounds; callers that ask for them
 * get the theme's text shade of the same hue, which follows the dark mode too.
 */
function textColor(color: string | undefined): string {
  const upper = color?.toUpperCase();
  if (color === undefined || upper === colors.primary) return 'var(--app-accent-text)';
  if (upper === colors.secondary) return 'var(--app-coral-text)';
  return color;
}

function fontWeight(isBoldText: boolean, isSemiBoldText: boolean): number {
  if (isSemiBoldText) return 600;
  return isBoldText ? 700 : 400;
}

/** One amount in the server's currency: symbol position, decimals and separators. */
export const PriceWidget = observer(function PriceWidget({
  amount,
  size = 14,
  color,
  isBoldText = false,
  isSemiBoldText = false,
  isLineThrough = false,
  isDiscount = false,
  className,
}: PriceWidgetProps) {
  const style: CSSProperties = {
    color: textColor(color),
    fontSize: Math.trunc(size),
    fontWeight: fontWeight(isBoldText, isSemiBoldText),
  };
  const text = formatPrice(amount, appCurrency.value, { isDiscount });
  const classes = `price-widget ${className ?? ''}`.trim();
  // A struck price is a former one: <s> says so to assistive technology as well.
  return isLineThrough ? (
    <s className={classes} style={style} dir="auto">
      {text}
    </s>
  ) : (
    <span className={classes} style={style} dir="auto">
      {text}
    </span>
  );
});

export interface AppButtonWithPricingProps {
  /** The amount to pay, taxes included; by default the selected service's total with its taxes. */
  price?: number;
  /** The tax part of it; by default the selected service's taxes. */
  taxAmount?: number;
  serviceImage: string;
  serviceName: string;
  /** Defaults to "Book Now". */
  buttonText?: string;
  onTap: () => void;
  /** Nothing to act on yet, as when no payment method is offered. */
  disabled?: boolean;
  /** The tap's work is running: a spinner by the label, and no second tap. */
  busy?: boolean;
}

/** Upper band in dark mode. */
const BAND_DARK = '#3C464F';
/** Purple text on the dark band: 4.8 : 1 (the theme's dark accent reaches only 3 : 1 there). */
const PRICE_ON_DARK_BAND = '#C9A8FA';
/** Secondary text on the pale purple band: 5.3 : 1 (the kit's grey gives 4.3 : 1 there). */
const NOTE_ON_LIGHT_BAND = '#5E6073';

/** The bar at the bottom of the booking and payment forms: amount, tax note, service and action. */
export const AppButtonWithPricing = observer(function AppButtonWithPricing({
  price,
  taxAmount,
  serviceImage,
  serviceName,
  buttonText,
  onTap,
  disabled = false,
  busy = false,
}: AppButtonWithPricingProps) {
  const dark = isDarkMode.value;
  const texts = locale.value;
  const total = price ?? totalAmount();
  const tax = taxAmount ?? totalTax();
  return (
    <button
      type="button"
      className="app-button-with-pricing"
      onClick={onTap}
      disabled={disabled || busy}
      aria-busy={busy}
    >
      <span
        className="app-button-with-pricing__band"
        style={{ backgroundColor: dark ? BAND_DARK : colors.lightPrimaryColor2 }}
      >
        <span className="app-button-with-pricing__details">
          <span className="app-button-with-pricing__amounts">
            <PriceWidget
              amount={roundToCents(total)}
              size={14}
              color={dark ? PRICE_ON_DARK_BAND : colors.primary}
              isBoldText
            />
            <span
              className="app-button-with-pricing__tax app-text-secondary"
              style={dark ? undefined : { color: NOTE_ON_LIGHT_BAND }}
            >
              {'  ('}
              <IsolatedLine
                parts={[taxNoteAmount(tax, appCurrency.value.currencySymbol), texts.taxIncluded]}
              />
              {')'}
            </span>
          </span>
          <span className="app-button-with-pricing__service" dir="auto">
            {serviceName}
          </span>
        </span>
        <span className="app-button-with-pricing__picture">
          <CachedImageWidget url={serviceImage} height={25} width={25} circle fit="cover" />
        </span>
      </span>
      <span className="app-button-with-pricing__action" style={appButtonTextStyleWhite}>
        {busy && <IonSpinner className="app-button-with-pricing__spinner" aria-hidden="true" />}
        <span>{buttonText ?? texts.bookNow}</span>
      </span>
    </button>
  );
});
