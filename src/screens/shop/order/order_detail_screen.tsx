/*
 * Draws the page of one ordered item. The screen builds a controller from the cart item it is
 * handed, and the body follows that controller's load state: a loader while waiting, an error or
 * empty notice with a retry, or else the sections of the loaded order. Sections receive the order
 * as a prop, while the review block also gets the controller, because adding, editing and deleting
 * a review go through it. Amounts are shown as the order carries them; nothing is added up here.
 */
import { IonButton } from '#/ionic/button';
import { IonIcon } from '#/ionic/icon';
import { createOutline, star, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppScaffold } from '#/components/app_scaffold';
import { CachedImageWidget } from '#/components/cached_image_widget';
import {
  DetailWidget,
  DetailWidgetPrice,
  EmptyStateWidget,
  ErrorStateWidget,
  NoDataWidget,
} from '#/components/decorations';
import { IsolatedLine } from '#/components/isolated_line';
import { PullToRefresh } from '#/components/list_controls';
import { LoaderWidget } from '#/components/loader_widget';
import { DottedLine } from '#/components/placeholders';
import { PriceWidget } from '#/components/price_widget';
import { getRatingBarColor } from '#/screens/booking_module/booking_detail/booking_details_controller';
import {
  getOrderStatus,
  getOrderStatusColor,
  getPriceStatusColor,
  statusTextColor,
} from '#/screens/booking_module/service_labels';
import type { CartListData } from '#/screens/shop/model/cart_list_data';
import type { OrderListData, OtherOrderItems } from '#/screens/shop/order/model/order_detail_model';
import { OrderedProductRow } from '#/screens/shop/order/ordered_product_row';
import { hasReview, OrderDetailController } from '#/screens/shop/order/order_detail_controller';
import { ProductDetailPage, ZoomImagePage } from '#/screens/pages';
import { locale } from '#/utils/app_state';
import { colors } from '#/utils/colors';
import { DateData } from '#/utils/date_time';
import { navigation } from '#/utils/navigation';
import { useController } from '#/utils/use_controller';
import './order_screens.css';

/**
 * The cart item seeds the controller only. What the sections show comes from the order in the
 * controller's reply, not from this object.
 */
export interface OrderDetailScreenProps {
  orderItem: CartListData;
}

type Controller = OrderDetailController;

const THUMBNAIL = 64;
/**
 * Caps the thumbnails under a review, not the photos that can be viewed: with five photos three
 * are drawn, and the zoom page still receives all five addresses.
 */
const REVIEW_PHOTOS_SHOWN = 3;
const REVIEW_PHOTO = 56;

/** First letter upper case, the rest lower case. */
export function capitalized(text: string): string {
  // Works on the whole string, not word by word: "PAID" becomes "Paid" and "NEW YORK" becomes "New
  // york". An empty text stays empty, since charAt(0) then gives an empty string, and callers rely
  // on that for their own emptiness checks.
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** The date under "Expected On": the delivery when there was one, else the expected one; today without either. */
export function expectedOn(item: CartListData, now: Date = new Date()): string {
  // Only an empty delivery date falls through to the expected one, so an item delivered on the 3rd
  // but expected on the 5th shows the 3rd. Both branches pass on the same now, which lets a caller
  // pin the current day.
  if (item.deliveredDate !== '') return DateData.dateInDMMMyyyyFormat(item.deliveredDate, now);
  return DateData.dateInDMMMyyyyFormat(item.expectedDeliveryDate, now);
}

/**
 * The title serves twice, as the visible heading and as the name that makes the section a landmark
 * for screen readers.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="order-detail__section" aria-label={title}>
      <h2 className="order-detail__heading">{title}</h2>
      {children}
    </section>
  );
}

/**
 * The colour is inherited so that the element around the price decides it, as the product card
 * does with its own price class.
 */
const amount = (value: number) => <PriceWidget amount={value} size={12} color="inherit" isBoldText />;

/**
 * The promise of the push is dropped on purpose with void: the click handler has nothing to do
 * once the page is open.
 */
function openProduct(productId: number): void {
  void navigation.push(ProductDetailPage, { productId });
}

/** The item's product; a tap opens its detail. */
function ProductCard({ item, price, children }: { item: CartListData; price: number; children?: ReactNode }) {
  // The children sit beside the product button, not inside it. The review block brings buttons of
  // its own, and nested in this one they would be invalid HTML and their taps would also open the
  // product.
  return (
    <div className="order-detail__card">
      <button
        type="button"
        className="order-detail__product"
        onClick={() => {
          openProduct(item.productId);
        }}
      >
        <OrderedProductRow
          item={item}
          thumbnail={THUMBNAIL}
          amount={<span className="order-detail__product-price">{amount(price)}</span>}
        />
      </button>
      {children}
    </div>
  );
}

const OrderInformation = observer(function OrderInformation({ order }: { order: OrderListData }) {
  const texts = locale.value;
  // The delivery dates belong to the ordered item, while the order date, payment method and
  // delivery status are read from the order itself.
  const item = order.orderDetails.productDetails;
  return (
    <Section title={texts.orderDetail}>
      <div className="order-detail__card">
        <DetailWidget title={texts.orderDate} value={order.orderingDate()} />
        <DetailWidget title={texts.expectedOn} value={expectedOn(item)} />
        <DetailWidget title={texts.paymentMethod} value={capitalized(order.paymentMethod)} />
        <DetailWidget
          title={texts.deliveryStatus}
          value={getOrderStatus(order.deliveryStatus)}
          textColor={statusTextColor(getOrderStatusColor(order.deliveryStatus))}
        />
      </div>
    </Section>
  );
});

const YourReview = observer(function YourReview({
  item,
  controller,
}: {
  item: CartListData;
  controller: Controller;
}) {
  const texts = locale.value;
  const review = item.productReview;
  // A review without a rating counts as 0 and reads "0.0"; a rating of 4 reads "4.0". The same
  // number picks the colour of the star and of the figure.
  const rating = review.rating ?? 0;
  const ratingColor = statusTextColor(getRatingBarColor(rating));
  // A missing gallery becomes an empty list, so the photo list further down is left out instead of
  // failing on its length.
  const gallery = review.gallery ?? [];
  // Built from the whole gallery, with an empty string for a photo that has no address. Dropping
  // those entries would shift the rest, and a thumbnail's index would then open the wrong picture.
  const urls = gallery.map((photo) => photo.fullUrl ?? '');
  return (
    <div className="order-review">
      <DottedLine dashColor={colors.border} />
      <h3 className="order-review__heading">{texts.yourReview}</h3>
      <div className="order-review__line">
        <span className="order-review__rating" style={{ color: ratingColor }}>
          {/* The star keeps the rating's own colour; the figure the shade of it that reads as text. */}
          <IonIcon icon={star} aria-hidden="true" style={{ color: getRatingBarColor(rating) }} />
          <bdi>{rating.toFixed(1)}</bdi>
        </span>
        <span className="order-review__actions">
          <IonButton
            fill="clear"
            size="small"
            onClick={() => {
              controller.editReview(item);
            }}
          >
            <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
            {texts.edit}
          </IonButton>
          <IonButton
            fill="clear"
            size="small"
            color="danger"
            onClick={() => void controller.confirmDelete(item)}
          >
            <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
            {texts.delete}
          </IonButton>
        </span>
      </div>
      {(review.reviewMsg ?? '') !== '' && (
        <p className="order-review__text">
          <bdi>{review.reviewMsg}</bdi>
        </p>
      )}
      {gallery.length > 0 && (
        <ul className="order-review__photos" aria-label={texts.yourReview}>
          {gallery.slice(0, REVIEW_PHOTOS_SHOWN).map((photo, index) => (
            <li key={photo.id ?? index}>
              <button
                type="button"
                className="order-review__photo"
                aria-label={`${texts.yourReview} ${String(index + 1)}`}
                onClick={() => {
                  // A photo without an address does nothing when tapped. The index fits the full
                  // address list because the thumbnails are cut from the start of the gallery: the
                  // second thumbnail is index 1 in both.
                  if (urls[index] !== '')
                    void navigation.push(ZoomImagePage, { startIndex: index, imageUrls: urls });
                }}
              >
                <CachedImageWidget
                  url={photo.fullUrl}
                  height={REVIEW_PHOTO}
                  width={REVIEW_PHOTO}
                  radius={8}
                  fit="cover"
                  circle={false}
                />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
});

/** Only a delivered order is reviewed; the exact key, as the server writes it. */
export const OrderReview = observer(function OrderReview({
  deliveryStatus,
  item,
  controller,
}: {
  /**
   * Passed apart from the item because the status is read from the order, not from the ordered
   * product.
   */
  deliveryStatus: string;
  item: CartListData;
  controller: Controller;
}) {
  // The comparison is case-sensitive, so "Delivered" or any other status draws nothing, not even a
  // review that already exists.
  if (deliveryStatus !== 'delivered') return null;
  // An item shows either its review with edit and delete, or the add button, never both.
  if (hasReview(item)) return <YourReview item={item} controller={controller} />;
  return (
    <IonButton
      expand="block"
      className="order-review__add"
      onClick={() => {
        controller.addReview(item);
      }}
    >
      {locale.value.addReview}
    </IonButton>
  );
});

const PaymentInfo = observer(function PaymentInfo({ order }: { order: OrderListData }) {
  // The subtotal, charges and total are read from the order and its details, the tax from the
  // ordered item. A change to one figure here does not carry over to the total.
  const texts = locale.value;
  return (
    <Section title={texts.priceDetails}>
      <div className="order-detail__card">
        <DetailWidgetPrice title={texts.subtotal} price={amount(order.orderDetails.productPrice)} />
        <DetailWidgetPrice title={texts.tax} price={amount(order.orderDetails.productDetails.taxAmount)} />
        <DetailWidgetPrice title={texts.deliveryCharge} price={amount(order.logisticCharge)} />
        <DetailWidget
          title={texts.paymentStatus}
          value={capitalized(order.paymentStatus)}
          textColor={statusTextColor(getPriceStatusColor(order.paymentStatus))}
        />
        <DetailWidgetPrice title={texts.total} price={amount(order.totalAmount)} />
      </div>
    </Section>
  );
});

/**
 * Rendered only when the order has other items, so the grand total appears only then. Each card is
 * priced by its item's totalAmount, whereas the main product's card uses getProductPrice.
 */
function OtherItems({ items, grandTotal }: { items: readonly OtherOrderItems[]; grandTotal: number }) {
  const texts = locale.value;
  return (
    <>
      <Section title={texts.otherItemsInProduct}>
        <ul className="order-detail__others">
          {items.map((other) => (
            <li key={other.orderItemId}>
              <ProductCard item={other.productDetails} price={other.productDetails.totalAmount} />
            </li>
          ))}
        </ul>
      </Section>
      <p className="order-detail__grand-total">
        <span>{`${texts.grandTotal}: `}</span>
        <PriceWidget amount={grandTotal} isBoldText />
      </p>
    </>
  );
}

/** One shipping line; a long value scrolls sideways instead of wrapping. */
function ShippingLine({ label, value }: { label?: string; value: string }) {
  // A value of nothing but spaces counts as empty too, so its label does not stand alone. This
  // lets the caller list every address line without checking each one.
  if (value.trim() === '') return null;
  return (
    <p className="order-detail__shipping-line">
      {label !== undefined && <span className="app-text-secondary">{`${label} : `}</span>}
      <bdi>{value}</bdi>
    </p>
  );
}

const ShippingDetail = observer(function ShippingDetail({ order }: { order: OrderListData }) {
  const texts = locale.value;
  const state = capitalized(order.state);
  // The postal code has no line of its own and follows the state: "KERALA" with "682001" reads
  // "Kerala - 682001", and without a code just "Kerala". A state that is empty or only spaces
  // leaves out the whole line.
  const withPostalCode = state !== '' && order.postalCode !== '';
  return (
    <Section title={texts.shippingDetail}>
      <div className="order-detail__card">
        <ShippingLine value={capitalized(order.userName)} />
        <ShippingLine value={capitalized(order.addressLine1)} />
        <ShippingLine value={capitalized(order.addressLine2)} />
        <ShippingLine label={texts.city} value={capitalized(order.city)} />
        {state.trim() !== '' && (
          <p className="order-detail__shipping-line">
            <span className="app-text-secondary">{`${texts.state} : `}</span>
            <IsolatedLine parts={withPostalCode ? [state, order.postalCode] : [state]} separator=" - " />
          </p>
        )}
        <ShippingLine label={texts.contactNumber} value={order.phoneNo} />
        <ShippingLine label={texts.alternativeContactNumber} value={order.alternativePhoneNo} />
      </div>
    </Section>
  );
});

const Sections = observer(function Sections({
  order,
  controller,
}: {
  order: OrderListData;
  controller: Controller;
}) {
  const texts = locale.value;
  const details = order.orderDetails;
  // The same item object goes to the product card and to the review block, so the review shown or
  // edited belongs to the product above it.
  const item = details.productDetails;
  return (
    <div className="order-detail">
      <OrderInformation order={order} />
      <Section title={texts.aboutProduct}>
        <ProductCard item={item} price={item.getProductPrice}>
          <OrderReview deliveryStatus={order.deliveryStatus} item={item} controller={controller} />
        </ProductCard>
      </Section>
      <PaymentInfo order={order} />
      {details.otherOrderItems.length > 0 && (
        <OtherItems items={details.otherOrderItems} grandTotal={details.grandTotal} />
      )}
      <ShippingDetail order={order} />
    </div>
  );
});

const Body = observer(function Body({ controller }: { controller: Controller }) {
  const texts = locale.value;
  // Reading the load state inside the observer is what redraws the body when a load starts, fails
  // or finishes.
  const load = controller.load.value;
  const reload = () => void controller.reload();
  // Waiting and failed are ruled out first because the reply is read only after both; the error
  // text likewise belongs to the failed state alone.
  if (load.state === 'waiting') return <LoaderWidget />;
  if (load.state === 'failed') {
    return <NoDataWidget image={<ErrorStateWidget />} title={load.error} onRetry={reload} />;
  }
  const order = load.reply.data;
  // A load can succeed and still bring no order, which a negative id stands for here. An id of 0
  // passes and is drawn as an order. Retry runs the same reload as after a failure.
  if (order.id < 0)
    return <NoDataWidget image={<EmptyStateWidget />} title={texts.noDetailsFound} onRetry={reload} />;
  return <Sections order={order} controller={controller} />;
});

/** One ordered item: its order, product and the buyer's review, prices, other items and shipping. */
export const OrderDetailScreen = observer(function OrderDetailScreen({ orderItem }: OrderDetailScreenProps) {
  // The controller is made in a callback handed to the hook instead of directly in the render, as
  // a plain new here would build another one on each redraw.
  const controller = useController(() => new OrderDetailController(orderItem));
  return (
    <AppScaffold
      className="order-detail-screen"
      appBarTitle={<bdi>{`#${controller.orderCode.value}`}</bdi>}
      isLoading={controller.isLoading}
      refresher={<PullToRefresh onRefresh={() => controller.init()} />}
      body={<Body controller={controller} />}
    />
  );
});
