/** The product card, the cart button and the placeholder of a product grid, shared by the shop's screens. */
import { IonIcon } from '#/ionic/icon';
import { IonRippleEffect } from '#/ionic/ripple_effect';
import { cartOutline, heart } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { CachedImageWidget } from '#/components/cached_image_widget';
import { ScreenShimmer } from '#/components/placeholders';
import { PriceWidget } from '#/components/price_widget';
import { doIfLoggedIn } from '#/screens/do_if_logged_in';
import { FeaturedProductItemComponentShimmer } from '#/screens/home/home_shimmers';
import { CartPage, ProductDetailPage } from '#/screens/pages';
import type { ProductItemData } from '#/screens/shop/model/product_item_data';
import { ShopDashboardController } from '#/screens/shop/shop_dashboard_controller';
import { WishListApis } from '#/screens/shop/services/wish_list_apis';
import { WishlistController } from '#/screens/shop/wishlist_controller';
import { cartItemCount, locale } from '#/utils/app_state';
import { colors } from '#/utils/colors';
import { hideKeyBoardWithoutContext } from '#/utils/common';
import { registry } from '#/utils/controller_registry';
import { navigation } from '#/utils/navigation';
import './product_item_components.css';

const SHIMMER_CARDS = 8;
/** Counts from this one on take the small badge text. */
const SMALL_BADGE_FROM = 10;
/** The seller the backend names when it knows none. */
const UNKNOWN_SELLER = 'Unknown';

/** Whether the card names a seller. */
export const showsSeller = (soldBy: string): boolean => soldBy !== '' && soldBy !== UNKNOWN_SELLER;

/** The badge's text size for a cart count, or none at 0. */
export function badgeTextSize(count: number): number | undefined {
  if (count < 1) return undefined;
  return count < SMALL_BADGE_FROM ? 12 : 8;
}

/**
 * The heart: the wishlist toggle under the loader of the screen the card is on. The controllers are
 * looked up at the tap, as a sign-in in between rebuilds the shop tab with a new one.
 */
async function toggleWishlist(product: ProductItemData, isFromWishlist: boolean): Promise<void> {
  if (isFromWishlist) {
    const wishlist = registry.tryFind(WishlistController);
    if (!wishlist) return;
    wishlist.isLoading.value = true;
    await WishListApis.onTapFavourite(product);
    // A reload of the list keeps the loader until its reply.
    if (!wishlist.isLoadRunning) wishlist.isLoading.value = false;
    return;
  }
  const shop = registry.tryFind(ShopDashboardController);
  if (shop) shop.isLoading.value = true;
  try {
    await WishListApis.onTapFavourite(product);
  } finally {
    if (shop) shop.isLoading.value = false;
  }
}

function openProduct(product: ProductItemData, isFromWishlist: boolean): void {
  hideKeyBoardWithoutContext();
  const productId = isFromWishlist ? product.productId : product.id;
  void navigation.push(ProductDetailPage, { productId }).then((inWishlist) => {
    if (typeof inWishlist === 'boolean') product.inWishlist.value = inWishlist;
  });
}

const ProductPrice = observer(function ProductPrice({ product }: { product: ProductItemData }) {
  const [first] = product.variationData;
  if (!first) return null;
  return (
    <span className="product-card__price">
      {product.isDiscount ? (
        <>
          <PriceWidget amount={first.discountedProductPrice} size={16} isBoldText />
          <PriceWidget
            amount={first.taxIncludeProductPrice}
            size={12}
            color="var(--app-secondary-text)"
            isLineThrough
          />
        </>
      ) : (
        <PriceWidget amount={first.taxIncludeProductPrice} size={16} isBoldText />
      )}
    </span>
  );
});

export interface ProductItemComponentsProps {
  product: ProductItemData;
  /** On the wishlist screen: its entries name the product by "product_id" and "product_name". */
  isFromWishlist: boolean;
}

/** One product: picture, name, price and seller; its heart toggles the wishlist, a tap opens it. */
export const ProductItemComponents = observer(function ProductItemComponents({
  product,
  isFromWishlist,
}: ProductItemComponentsProps) {
  const texts = locale.value;
  const name = isFromWishlist ? product.productName : product.name;
  const inWishlist = product.inWishlist.value;
  return (
    <div className="product-card">
      <button
        type="button"
        className="product-card__open ion-activatable"
        onClick={() => {
          openProduct(product, isFromWishlist);
        }}
      >
        <CachedImageWidget
          url={product.productImage}
          height={120}
          fit="contain"
          circle={false}
          topLeftRadius={12}
          alt={name}
          className="product-card__picture"
        />
        <span className="product-card__name" dir="auto">
          {name}
        </span>
        <ProductPrice product={product} />
        {showsSeller(product.soldBy) && (
          <span className="product-card__seller">
            <span className="app-text-secondary">{texts.soldBy}: </span>
            <bdi className="product-card__seller-name">{product.soldBy}</bdi>
          </span>
        )}
        <IonRippleEffect />
      </button>
      <div className="product-card__badges">
        {product.stockQty === 0 && <span className="product-card__out-of-stock">{texts.outOfStock}</span>}
        <button
          type="button"
          className="product-card__heart"
          aria-label={texts.myWishlist}
          aria-pressed={inWishlist}
          onClick={() => {
            void doIfLoggedIn(() => toggleWishlist(product, isFromWishlist));
          }}
        >
          <IonIcon
            icon={heart}
            aria-hidden="true"
            style={{ color: inWishlist ? colors.red : 'var(--app-secondary-text)' }}
          />
        </button>
      </div>
    </div>
  );
});

/** The cart with its count badge; with `hasRoundBackground` on a white circle. */
export const CartIconBtn = observer(function CartIconBtn({
  hasRoundBackground = false,
}: {
  hasRoundBackground?: boolean;
}) {
  const count = cartItemCount.value;
  const badge = badgeTextSize(count);
  return (
    <button
      type="button"
      className={`cart-icon-btn ${hasRoundBackground ? 'cart-icon-btn--round' : ''}`.trim()}
      // The count shown is part of the name, as assistive technology must say what is seen.
      aria-label={badge === undefined ? locale.value.cart : `${locale.value.cart} ${String(count)}`}
      onClick={() => {
        hideKeyBoardWithoutContext();
        void doIfLoggedIn(() => navigation.push(CartPage).then(() => undefined));
      }}
    >
      <IonIcon icon={cartOutline} aria-hidden="true" />
      {badge !== undefined && (
        <span className="cart-icon-btn__badge" style={{ fontSize: badge }}>
          {count}
        </span>
      )}
    </button>
  );
});

/** Eight card placeholders while a product grid loads. */
export function ProductListScreenShimmer() {
  return (
    <div className="product-list-shimmer">
      <ScreenShimmer shimmerItem={<FeaturedProductItemComponentShimmer />} itemCount={SHIMMER_CARDS} />
    </div>
  );
}

/** Two cards to a row; each row is one entry of the windowed list, so its columns never shift. */
export function productRows(products: readonly ProductItemData[]): ProductItemData[][] {
  const rows: ProductItemData[][] = [];
  for (let i = 0; i < products.length; i += 2) rows.push(products.slice(i, i + 2));
  return rows;
}

/**
 * The grid's list for `PagedListBody`, which windows its rows: the list element itself, so call it
 * from the observer that reads the products.
 */
export function productGridList(
  products: readonly ProductItemData[],
  isFromWishlist: boolean,
  label: string,
) {
  return (
    <ul className="product-grid" aria-label={label}>
      {productRows(products).map((row) => (
        <li
          key={row.map((p) => `${String(p.id)}-${String(p.productId)}`).join('|')}
          className="product-grid__row"
        >
          {row.map((p) => (
            <ProductItemComponents key={p.id} product={p} isFromWishlist={isFromWishlist} />
          ))}
        </li>
      ))}
    </ul>
  );
}
