/*
 * Draws the payment choices as a group of radio rows. The list gives each method it receives a
 * tile, in the order given, and marks the one whose value equals `selected`. No choice is kept
 * here: a tap goes up through `onSelect` as the method's value, and the mark moves only when the
 * parent passes a new `selected` down. List and tile are observers that read `locale`, so they
 * draw again when the texts change.
 */
import { observer } from 'mobx-react-lite';
import { AppRadio } from '#/components/app_radio';
import type { PaymentMethod, PaymentMethodValue } from '#/screens/payment/payment_methods';
import { locale } from '#/utils/app_state';
import './payment_method_tile.css';

/** One way to pay, as a single-choice row. */
export const PaymentMethodTile = observer(function PaymentMethodTile({
  method,
  checked,
  onSelect,
}: {
  method: PaymentMethod;
  checked: boolean;
  onSelect: () => void;
}) {
  const label = method.value === 'cash' ? locale.value.cashAfterService : method.label;
  return (
    <div className="payment-method-tile">
      <AppRadio checked={checked} onSelect={onSelect}>
        <span className="payment-method-tile__method">
          {/* A mask, so the drawing takes the theme's grey. */}
          <span
            className={`payment-method-tile__icon payment-method-tile__icon--${method.value}`}
            style={{ maskImage: `url("${method.icon}")`, WebkitMaskImage: `url("${method.icon}")` }}
            aria-hidden="true"
          />
          {label}
        </span>
      </AppRadio>
    </div>
  );
});

/** The payment pages' list: its heading, its hint and a tile per method, `selected` marked. */
export const PaymentMethodList = observer(function PaymentMethodList({
  methods,
  selected,
  onSelect,
}: {
  methods: readonly PaymentMethod[];
  /**
   * Undefined equals no method's value, so no tile is marked then.
   */
  selected: PaymentMethodValue | undefined;
  onSelect: (value: PaymentMethodValue) => void;
}) {
  const texts = locale.value;
  return (
    <>
      <hr className="payment-method-list__divider" />
      <h2 className="payment-method-list__heading">{texts.choosePaymentMethod}</h2>
      <p className="payment-method-list__hint app-text-secondary">
        {texts.chooseYourConvenientPaymentOptions}
      </p>
      <div className="payment-method-list" role="radiogroup" aria-label={texts.choosePaymentMethod}>
        {methods.map((method) => (
          <PaymentMethodTile
            key={method.value}
            method={method}
            checked={selected === method.value}
            onSelect={() => {
              // The tile reports a tap without saying whose it was, so this closure adds the
              // method's value.
              onSelect(method.value);
            }}
          />
        ))}
      </div>
    </>
  );
});
