/*
 * Draws the order from a single `OrderSummary`, built when the page mounts and handed to the
 * address card, the line cards and the price details, so all of them show the same checkout. The
 * delivery charge and the total come from the summary's getters, and `proceed` gives that same
 * total to the payment. The cards are plain components that redraw with the screen, which is the
 * observer.
 */
import { IonButton } from '#/ionic/button';
import { observer } from 'mobx-react-lite';
import { useContext, useState, type ReactNode } from 'react';
import { AppScaffold } from '#/components/app_scaffold';
import { CachedImageWidget } from '#/components/cached_image_widget';
import { IsolatedLine } from '#/components/isolated_line';
import { DottedLine } from '#/components/placeholders';
import { PriceWidget } from '#/components/price_widget';
import { AddressLines } from '#/screens/auth/address/select_address_screen';
import { OrderSummary } from '#/screens/shop/billing_address/order_summary';
import type { CartListData } from '#/screens/shop/model/cart_list_data';
import { LinePrice } from '#/screens/shop/discount_price';
import { showsSeller } from '#/screens/shop/product_item_components';
import { locale } from '#/utils/app_state';
import { colors } from '#/utils/colors';
import { RouteContext } from '#/utils/use_controller';
import './checkout_screens.css';

const ROW_COLOR = 'var(--app-primary-text)';

/**
 * Joins two sources: the name and phones from the billing form, the address from the address list.
 * An empty name or alternative number leaves its paragraph out, while the contact number's
 * paragraph is drawn even when empty. The `bdi` elements keep typed text from disturbing the
 * direction of the line around it.
 */
function AddressCard({ summary }: { summary: OrderSummary }) {
  const texts = locale.value;
  // The form holds the name as typed, so it is trimmed here; a name of spaces alone becomes empty
  // and is not drawn. Without a billing controller the whole chain gives undefined, and then the
  // empty string.
  const name = summary.billing?.values.fullName.trim() ?? '';
  const phone = summary.billing?.phone ?? '';
  const alternative = summary.billing?.alternativePhone ?? '';
  return (
    <section className="checkout-card" aria-label={texts.shippingAddress}>
      <h2 className="checkout-card__heading">{texts.shippingAddress}</h2>
      {name !== '' && (
        <p className="checkout-card__name">
          <bdi>{name}</bdi>
        </p>
      )}
      <AddressLines address={summary.address} />
      <p className="address-card__line">
        <bdi>{phone}</bdi>
      </p>
      {alternative !== '' && (
        <p className="address-card__line">
          <bdi>{alternative}</bdi>
        </p>
      )}
    </section>
  );
}

/**
 * The optional parts follow separate conditions: the variation text needs a variation type, the
 * price needs a variation id above 0, so either can appear without the other. The quantity is read
 * when the card is drawn; as the card is not an observer, a later change of `qty` does not redraw
 * it by itself.
 */
function LineCard({ line }: { line: CartListData }) {
  const texts = locale.value;
  return (
    <li className="checkout-line">
      <CachedImageWidget
        url={line.productImage}
        height={75}
        width={75}
        fit="cover"
        circle={false}
        radius={8}
      />
      <div className="checkout-line__text">
        <p className="checkout-line__name" dir="auto">
          {line.productName}
        </p>
        {showsSeller(line.soldBy) && (
          <p className="checkout-line__detail">
            {texts.soldBy} : <bdi>{line.soldBy}</bdi>
          </p>
        )}
        {line.productVariationType !== '' && (
          <p className="checkout-line__detail">
            <IsolatedLine parts={[line.productVariationType, line.productVariationName]} separator=" : " />
          </p>
        )}
        <p className="checkout-line__detail">
          {texts.qty} : <bdi>{String(line.qty.value)}</bdi>
        </p>
        {line.productVariationId > 0 && (
          <span className="checkout-line__price">
            <LinePrice line={line} size={14} />
          </span>
        )}
      </div>
    </li>
  );
}

/**
 * The label is a node, not a string, because the delivery row isolates its formula in a `bdi` and
 * the total row uses bold text.
 */
function PriceRow({ label, children }: { label: ReactNode; children: ReactNode }) {
  return (
    <div className="checkout-price-row">
      <span className="checkout-price-row__label">{label}</span>
      {children}
    </div>
  );
}

/**
 * The total is not the sum of the rows above it: it is the cart's payable amount plus the
 * delivery. With 3 lines at 2.5 and 17.49 payable, the delivery row reads "( 3 items * 2.5 )" with
 * 7.5, and the total is 24.99. The discounted row appears only when it differs from the subtotal.
 * Without a price block the summary's amount is undefined, which is drawn as 0.
 */
function PriceDetails({ summary }: { summary: OrderSummary }) {
  const texts = locale.value;
  const { price } = summary;
  return (
    <section className="checkout-card" aria-label={texts.priceDetails}>
      <h2 className="checkout-card__heading">{texts.priceDetails}</h2>
      <PriceRow label={texts.subtotal}>
        <PriceWidget amount={price.taxIncludedAmount} size={14} color={ROW_COLOR} />
      </PriceRow>
      {price.totalAmount !== price.taxIncludedAmount && (
        <PriceRow label={texts.discountedAmount}>
          <PriceWidget amount={price.totalAmount} size={14} color={ROW_COLOR} />
        </PriceRow>
      )}
      <PriceRow label={texts.tax}>
        <PriceWidget amount={price.taxAmount} size={14} color={ROW_COLOR} />
      </PriceRow>
      <PriceRow
        label={
          <>
            {texts.deliveryCharge} <bdi>{summary.deliveryChargeText(texts)}</bdi>
          </>
        }
      >
        <PriceWidget amount={summary.deliveryCharge} size={14} color={ROW_COLOR} />
      </PriceRow>
      <DottedLine dashColor={colors.border} />
      <PriceRow label={<strong>{texts.total}</strong>}>
        <PriceWidget amount={summary.amount ?? 0} size={16} isBoldText color="var(--app-accent-text)" />
      </PriceRow>
    </section>
  );
}

/** The order as it will be placed: where it goes, what it holds and what it costs. */
export const OrderSummaryScreen = observer(function OrderSummaryScreen() {
  // Drawn once from what the checkout holds when the page is built.
  const [summary] = useState(() => new OrderSummary());
  // Hooks cannot run inside a click handler, so the route id is read during the render and kept
  // for `proceed`, which pushes the payment page from this route.
  const routeId = useContext(RouteContext);
  const texts = locale.value;
  return (
    <AppScaffold
      className="order-summary-screen"
      appBarTitleText={texts.orderSummary}
      bottomBar={
        <div className="checkout-bottom-bar">
          <IonButton expand="block" onClick={() => summary.proceed(routeId)}>
            {texts.proceed}
          </IonButton>
        </div>
      }
      body={
        <div className="checkout-body">
          <AddressCard summary={summary} />
          <ul className="checkout-lines" aria-label={texts.orderSummary}>
            {summary.lines.map((line) => (
              <LineCard key={line.id} line={line} />
            ))}
          </ul>
          <PriceDetails summary={summary} />
        </div>
      }
    />
  );
});
