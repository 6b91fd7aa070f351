/*
 * Draws one shop product as a full page: a photo slider, prices, variation chips, a quantity
 * stepper, description, reviews and related products, with a floating bar above and a wishlist and
 * cart bar below. `ProductDetail` creates one controller per mounted page, starts and closes it
 * with an effect, and passes it down to the sections. `Body` picks shimmer, error, empty view or
 * sections from the newest load's outcome. The sections read the controller's observables and send
 * taps back to its methods, so a picked variation changes the prices, the stepper and the cart
 * button together. Closing the page hands its wishlist flag to the opener.
 */
import { IonButton } from '#/ionic/button';
import { IonIcon } from '#/ionic/icon';
import { addOutline, chevronBackOutline, heart, heartOutline, removeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import { AppScaffold } from '#/components/app_scaffold';
import { CachedImageWidget } from '#/components/cached_image_widget';
import {
  ActionsWidget,
  EmptyStateWidget,
  ErrorStateWidget,
  NoDataWidget,
  ViewAllLabel,
} from '#/components/decorations';
import { HtmlWidget } from '#/components/html_widget';
import { PullToRefresh } from '#/components/list_controls';
import { ShimmerWidget } from '#/components/placeholders';
import { PriceWidget } from '#/components/price_widget';
import { RatingBar } from '#/components/rating_bar';
import { AppLocalizations } from '#/locale/app_localizations';
import { getRatingBarColor } from '#/screens/booking_module/booking_detail/booking_details_controller';
import { doIfLoggedIn } from '#/screens/do_if_logged_in';
import { CartPage, WishListPage, ZoomImagePage } from '#/screens/pages';
import { DiscountText } from '#/screens/shop/discount_price';
import type { ProductItemData, VariationData } from '#/screens/shop/model/product_item_data';
import { ProductDetailController } from '#/screens/shop/product_detail/product_detail_controller';
import { RatingComponents } from '#/screens/shop/product_detail/product_reviews';
import { CartIconBtn, showsSeller } from '#/screens/shop/product_item_components';
import { holdFor } from '#/screens/shop/shop_timing';
import { locale, selectedLanguageCode } from '#/utils/app_state';
import { colors } from '#/utils/colors';
import { hasHtmlText, hideKeyBoardWithoutContext } from '#/utils/common';
import { navigation } from '#/utils/navigation';
import { RouteContext } from '#/utils/use_controller';
import './product_detail_screen.css';

/**
 * The related row is cut to this many: of 8 related products the first 6 get a card.
 */
const RELATED_SHOWN = 6;

interface Props {
  controller: ProductDetailController;
}

/** Tapping any photo opens the gallery at its first one. */
const ProductSlider = observer(function ProductSlider({ product }: { product: ProductItemData }) {
  // A product without a gallery gives an empty slider, and the check in `open` then keeps a tap
  // from opening the zoom page with no photos.
  const gallery = product.productGallary ?? [];
  const dir = AppLocalizations.textDirection(selectedLanguageCode.value);
  const open = () => {
    if (gallery.length === 0) return;
    void navigation.push(ZoomImagePage, { startIndex: 0, imageUrls: gallery });
  };
  // The direction is also the key, so switching between a left-to-right and a right-to-left
  // language mounts a new Swiper instead of changing a running one. Slide keys carry the index
  // because the same URL may occur twice in a gallery.
  return (
    <Swiper
      key={dir}
      dir={dir}
      className="product-slider"
      modules={[Pagination]}
      pagination={{ clickable: false }}
      onClick={open}
    >
      {gallery.map((url, index) => (
        <SwiperSlide key={`${String(index)}:${url}`}>
          <CachedImageWidget
            url={url}
            height={330}
            fit="cover"
            circle={false}
            alt={`${product.name} ${String(index + 1)}/${String(gallery.length)}`}
            className="product-slider__photo"
          />
        </SwiperSlide>
      ))}
    </Swiper>
  );
});

/**
 * The product decides whether and how a discount is shown, but both amounts come from the selected
 * variation, so picking another chip changes them. With a tax-included price of 20 and a
 * discounted price of 18, a discounted product shows 20 struck through, then 18, then the discount
 * label; without a discount 20 stands alone.
 */
const PriceRow = observer(function PriceRow({
  product,
  variation,
}: {
  product: ProductItemData;
  variation: VariationData;
}) {
  if (!product.isDiscount) {
    return (
      <div className="product-info__prices">
        <PriceWidget amount={variation.taxIncludeProductPrice} size={16} isBoldText />
      </div>
    );
  }
  return (
    <div className="product-info__prices">
      <PriceWidget
        amount={variation.taxIncludeProductPrice}
        size={14}
        color="var(--app-secondary-text)"
        isLineThrough
      />
      <PriceWidget amount={variation.discountedProductPrice} size={16} isBoldText />
      <DiscountText type={product.discountType} value={product.discountValue} size={14} />
    </div>
  );
});

/**
 * Name, brand, seller and rating come from the product; the out-of-stock line follows the selected
 * variation and may come and go as chips are picked. The rating is truncated just for the colour:
 * 4.7 takes the colour of 4 but still draws and prints as 4.7. A rating of 0 keeps the empty stars
 * and drops the text beside them.
 */
const ProductInfoComponent = observer(function ProductInfoComponent({ controller }: Props) {
  const texts = locale.value;
  const product = controller.product;
  const variation = controller.selectedVariation.value;
  return (
    <section className="product-info">
      <h1 className="product-info__name" dir="auto">
        {product.name}
      </h1>
      {product.shortDescription !== '' && (
        <p className="product-info__short app-text-secondary" dir="auto">
          {product.shortDescription}
        </p>
      )}
      {product.brandName !== '' && (
        <p className="product-info__line">
          {texts.brand}: <bdi className="product-info__value">{product.brandName}</bdi>
        </p>
      )}
      {showsSeller(product.soldBy) && (
        <p className="product-info__line">
          {texts.soldBy}: <bdi className="product-info__value product-info__seller">{product.soldBy}</bdi>
        </p>
      )}
      <PriceRow product={product} variation={variation} />
      <div className="product-info__rating">
        <RatingBar
          rating={product.rating}
          color={getRatingBarColor(Math.trunc(product.rating))}
          unratedColor={colors.border}
          size={18}
          label={texts.ratings}
        />
        {product.rating !== 0 && (
          <span className="app-text-secondary">{`${String(product.rating)}  ${texts.ratings}`}</span>
        )}
      </div>
      {variation.isStockAvaible !== 1 && <p className="product-info__out-of-stock">{texts.outOfStock}</p>}
    </section>
  );
});

const FoodPacketComponents = observer(function FoodPacketComponents({ controller }: Props) {
  const product = controller.product;
  // Strictly 0 hides the chips, so any other value the model holds for an absent field leaves them
  // visible.
  if (product.hasVariation === 0) return null;
  // Chips are matched by id, not by object, because a reload replaces the variation objects with
  // new ones. Two variations sharing an id would both look selected.
  const selected = controller.selectedVariation.value.id;
  return (
    <section className="product-section">
      <h2 className="product-section__label">{locale.value.foodPacketSize}</h2>
      <div className="product-chips" role="group" aria-label={locale.value.foodPacketSize}>
        {product.variationData.map((variation) => (
          <button
            key={variation.id}
            type="button"
            className={`product-chip ${variation.id === selected ? 'product-chip--selected' : ''}`}
            aria-pressed={variation.id === selected}
            onClick={() => {
              // This also sets the quantity back to 1, so a count chosen for a well-stocked
              // variation is not carried over to one with less stock.
              controller.pickVariation(variation);
            }}
          >
            {variation.combination.map((c) => (
              <bdi key={c.id}>{c.productVariationName}</bdi>
            ))}
          </button>
        ))}
      </div>
    </section>
  );
});

const QtyComponents = observer(function QtyComponents({ controller }: Props) {
  const texts = locale.value;
  // Any flag other than 1 counts as sold out, the same test that disables the cart button in
  // `BottomBar`; the two need to stay in step.
  if (controller.selectedVariation.value.isStockAvaible !== 1) return null;
  return (
    <section className="product-section">
      <h2 className="product-section__label">{texts.quantity}</h2>
      <div className="product-qty">
        <button
          type="button"
          className="product-qty__step"
          aria-label={texts.decreaseQuantity}
          onClick={() => {
            // At 1 the tap does nothing, so the quantity cannot drop to 0.
            controller.decreaseQty();
          }}
        >
          <IonIcon icon={removeOutline} aria-hidden="true" />
        </button>
        <output className="product-qty__value" aria-label={texts.quantity}>
          {controller.productQty.value}
        </output>
        <button
          type="button"
          className="product-qty__step"
          aria-label={texts.increaseQuantity}
          onClick={() => {
            // With a stock of 5, taps go up to 5; the next one leaves the 5 and shows the
            // out-of-stock toast.
            controller.increaseQty();
          }}
        >
          <IonIcon icon={addOutline} aria-hidden="true" />
        </button>
      </div>
    </section>
  );
});

/** The description's HTML, three lines until opened; the link shows only when there is more. */
function DeliveryOptionComponents({ description }: { description: string }) {
  const texts = locale.value;
  const [open, setOpen] = useState(false);
  const [cut, setCut] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // A layout effect measures before the browser paints, so the link is there from the first
  // visible frame. It runs again when the description changes or the text is folded.
  useLayoutEffect(() => {
    const element = box.current;
    // An opened box has no height limit, so measuring it would report that nothing is cut.
    // Skipping it keeps the earlier answer. The box is also absent when the description has no
    // text.
    if (!element || open) return undefined;
    const measure = () => {
      // The extra pixel absorbs rounding of the two heights: a content height of 61 in a box of 60
      // is not cut, 62 is.
      setCut(element.scrollHeight > element.clientHeight + 1);
    };
    measure();
    // Where the platform lacks `ResizeObserver`, the single measurement above has to do.
    if (typeof ResizeObserver === 'undefined') return undefined;
    // A change in the box's size, such as a wider page after rotation, can alter how much text
    // fits, so the cut is measured again.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [description, open]);
  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, and the description can gain or lose its text on a reload.
  if (!hasHtmlText(description)) return null;
  return (
    <section className="product-section">
      <h2 className="product-section__label">{texts.productDetails}</h2>
      <div ref={box} dir="auto" className={`product-details ${open ? '' : 'product-details--cut'}`}>
        <HtmlWidget htmlText={description} />
      </div>
      {(cut || open) && (
        <button
          type="button"
          className="product-details__more"
          aria-expanded={open}
          onClick={() => {
            // Opening keeps the button mounted through the `open` half of its condition, so there
            // is a way to fold the text again.
            setOpen(!open);
          }}
        >
          {open ? texts.readLess : `...${texts.readMore}`}
        </button>
      )}
    </section>
  );
}

/**
 * One card of the related row. Its heart goes through the page's controller, which asks for a
 * login first and shows the page's loader while the toggle runs.
 */
const RelatedCard = observer(function RelatedCard({
  product,
  controller,
}: {
  product: ProductItemData;
  controller: ProductDetailController;
}) {
  // A card has no chooser, so it prices the product by its first variation; a product without
  // variations gets a card with no price.
  const [first] = product.variationData;
  // Reading the observable flag here is what redraws the heart when the toggle succeeds or when
  // another page changes the same product.
  const wished = product.inWishlist.value;
  return (
    <li className="related-card">
      <CachedImageWidget
        url={product.productImage}
        height={120}
        fit="fill"
        circle={false}
        topLeftRadius={12}
        className="related-card__picture"
      />
      <button
        type="button"
        className="related-card__heart"
        aria-label={locale.value.myWishlist}
        aria-pressed={wished}
        onClick={() => void controller.toggleWishlist(product)}
      >
        <IonIcon
          icon={heart}
          aria-hidden="true"
          style={{ color: wished ? colors.red : 'var(--app-secondary-text)' }}
        />
      </button>
      <span className="related-card__name" dir="auto">
        {product.name}
      </span>
      {first &&
        (product.isDiscount ? (
          <span className="related-card__prices">
            <PriceWidget amount={first.discountedProductPrice} size={14} isBoldText />
            <PriceWidget
              amount={first.taxIncludeProductPrice}
              size={12}
              color="var(--app-secondary-text)"
              isLineThrough
            />
          </span>
        ) : (
          <span className="related-card__prices">
            <PriceWidget amount={first.taxIncludeProductPrice} size={16} isBoldText />
          </span>
        ))}
      <span className="related-card__rating">
        <RatingBar
          rating={product.rating}
          color={getRatingBarColor(Math.trunc(product.rating))}
          unratedColor={colors.border}
          size={12}
          label={locale.value.ratings}
        />
      </span>
    </li>
  );
});

/**
 * The row disappears together with its heading when there is nothing related. Card keys join id
 * and position, so a product listed twice still gets distinct keys.
 */
const RelatedProductComponents = observer(function RelatedProductComponents({ controller }: Props) {
  const related = controller.productDetail.value.relatedProduct;
  if (related.length === 0) return null;
  const label = locale.value.ourMostLoveChewTreats;
  return (
    <section className="product-section">
      <ViewAllLabel label={label} isShowAll={false} />
      <ul className="related-row" aria-label={label}>
        {related.slice(0, RELATED_SHOWN).map((p, index) => (
          <RelatedCard key={`${String(p.id)}-${String(index)}`} product={p} controller={controller} />
        ))}
      </ul>
    </section>
  );
});

/** The wishlist flag handed back to the opener; none before a product has loaded. */
function resultOf(controller: ProductDetailController): boolean | undefined {
  const product = controller.product;
  // A negative id is the mark of a product not loaded, the same test `Body` and the bottom bar
  // use. The flag is read when this is called, so a toggle made on this page is part of the
  // result.
  return product.id < 0 ? undefined : product.inWishlist.value;
}

/**
 * Stands beside `Body` rather than inside it, so the way back, the wishlist and the cart stay
 * reachable while the page loads or shows an error. The result is taken at the tap, not when the
 * bar was drawn.
 */
const OverlayBar = observer(function OverlayBar({ controller }: Props) {
  return (
    <div className="product-overlay">
      <button
        type="button"
        className="product-overlay__back"
        aria-label="Back"
        onClick={() => void navigation.back(resultOf(controller))}
      >
        <IonIcon icon={chevronBackOutline} flipRtl aria-hidden="true" />
      </button>
      <span className="product-overlay__actions">
        <ActionsWidget
          onClick={() => void doIfLoggedIn(() => navigation.push(WishListPage).then(() => undefined))}
        />
        <CartIconBtn hasRoundBackground />
      </span>
    </div>
  );
});

/**
 * The heart belongs to the product, the cart button to the selected variation: with one variation
 * in the cart and another not, picking a chip switches the label between going to the cart and
 * adding to it.
 */
const BottomBar = observer(function BottomBar({ controller }: Props) {
  const texts = locale.value;
  const product = controller.product;
  const variation = controller.selectedVariation.value;
  const wished = product.inWishlist.value;
  const inStock = variation.isStockAvaible === 1;
  const onCart = () => {
    hideKeyBoardWithoutContext();
    // The cart flag is read inside the callback, so it is checked when the action runs and not
    // when the button was drawn.
    void doIfLoggedIn(async () => {
      if (!variation.inCart.value) {
        // No reload is needed on this branch, since a successful add loads the product again
        // itself.
        await controller.addProductToCart();
        return;
      }
      await navigation.push(CartPage);
      // Waits for the push to settle, then fetches the product again, as its stock and cart flags
      // may have changed in the meantime.
      controller.reload();
    });
  };
  return (
    <div className="product-bottom-bar">
      <button
        type="button"
        className="product-bottom-bar__wish"
        aria-label={texts.myWishlist}
        aria-pressed={wished}
        onClick={() => void controller.toggleWishlist(product)}
      >
        <IonIcon
          icon={wished ? heart : heartOutline}
          aria-hidden="true"
          style={{ color: wished ? colors.red : colors.secondaryText }}
        />
      </button>
      <IonButton className="product-bottom-bar__cart" disabled={!inStock} onClick={onCart}>
        <span>{variation.inCart.value ? texts.goToCart : texts.addToCart}</span>
      </IonButton>
    </div>
  );
});

/** The outline of the page while its first load runs. */
export function ProductDetailScreenShimmer() {
  // Text lines differ in width alone, and the block heights roughly follow the real sections, the
  // 330 being the slider's photo height.
  const line = (width: string) => <ShimmerWidget height={14} width={width} />;
  return (
    <div className="product-detail-shimmer" aria-hidden="true">
      <ShimmerWidget height={330} width="100%" />
      <div className="product-detail-shimmer__lines">
        {line('70%')}
        {line('50%')}
        {line('40%')}
        {line('30%')}
        <span className="product-detail-shimmer__row">
          <ShimmerWidget height={36} width={80} />
          <ShimmerWidget height={36} width={80} />
        </span>
        <ShimmerWidget height={40} width="35%" />
        {line('90%')}
        {line('80%')}
      </div>
    </div>
  );
}

/**
 * Lays the sections out in page order. It is a plain component, not an observer: it is redrawn
 * because `Body` reads the product and renders again when a new reply replaces it.
 */
function Sections({ controller, children }: Props & { children?: ReactNode }) {
  const product = controller.product;
  return (
    <div className="product-detail">
      <ProductSlider product={product} />
      <ProductInfoComponent controller={controller} />
      <FoodPacketComponents controller={controller} />
      <QtyComponents controller={controller} />
      <DeliveryOptionComponents description={product.description} />
      <RatingComponents reviewList={product.productReview ?? []} product={product} controller={controller} />
      <RelatedProductComponents controller={controller} />
      {children}
    </div>
  );
}

/**
 * The order of the checks matters: before the first reply the product also has a negative id, so
 * testing the id first would show the empty view in place of the shimmer.
 */
const Body = observer(function Body({ controller }: Props) {
  const load = controller.productDetailFuture.value;
  const texts = locale.value;
  // Goes through `reload` rather than the bare load because the outcome stays "failed" or "done"
  // until the new reply; the loader is what shows that a retry is running.
  const retry = () => {
    controller.reload();
  };
  if (load.state === 'waiting') return <ProductDetailScreenShimmer />;
  // A failed refresh lands here too and replaces the sections, although the controller still holds
  // the earlier product.
  if (load.state === 'failed') {
    return (
      <div className="product-detail__message">
        <NoDataWidget image={<ErrorStateWidget />} title={load.error} onRetry={retry} />
      </div>
    );
  }
  // The request succeeded but the reply held no usable product, for example a string where the
  // product object belongs.
  if (controller.product.id < 0) {
    return (
      <div className="product-detail__message">
        <NoDataWidget image={<EmptyStateWidget />} title={texts.noDetailFound} onRetry={retry} />
      </div>
    );
  }
  return <Sections controller={controller} />;
});

/** One shop product: photos, prices, variations and quantity, its text, reviews and related products. */
export const ProductDetail = observer(function ProductDetail({ productId }: { productId: unknown }) {
  // The initializer runs once per mount, so the controller survives redraws. A changed `productId`
  // on a mounted page is not picked up; another product needs a page of its own.
  const [controller] = useState(() => new ProductDetailController(productId));
  const routeId = useContext(RouteContext);
  // Start and close are paired here, so leaving the page releases the hold on its products and
  // disposes of the review list. The back handler is tied to this page's route id and is removed
  // before the controller is closed.
  useEffect(() => {
    controller.start();
    // The system back closes once, with the result the back button gives.
    navigation.setBackHandler(routeId, () => {
      void navigation.backFrom(routeId, resultOf(controller));
      return true;
    });
    return () => {
      navigation.setBackHandler(routeId, undefined);
      controller.close();
    };
  }, [controller, routeId]);
  // Both halves are needed: a failed load can leave an older product in place, and a finished one
  // can bring none. In either case the bottom bar is left out, so nothing can be added to the cart
  // from a message view.
  const shown = controller.productDetailFuture.value.state === 'done' && controller.product.id >= 0;
  // `isLoading` is passed as the observable itself, so this component does not read its value.
  // Pulling down fetches the product alone, without the separate review list, and `holdFor` wraps
  // that promise for the refresher.
  return (
    <AppScaffold
      hideAppBar
      className="product-detail-screen"
      isLoading={controller.isLoading}
      refresher={<PullToRefresh onRefresh={() => holdFor(controller.getProductDetails())} />}
      bottomBar={shown ? <BottomBar controller={controller} /> : undefined}
      body={
        <div className="product-detail-frame">
          <Body controller={controller} />
          <OverlayBar controller={controller} />
        </div>
      }
    />
  );
});
