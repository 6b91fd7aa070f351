/** The shop home's sections, its category tile and its loading placeholder. */
import { observer } from 'mobx-react-lite';
import { CachedImageWidget } from '#/components/cached_image_widget';
import { EmptyStateWidget, NoDataWidget, ViewAllLabel } from '#/components/decorations';
import { ShimmerWidget } from '#/components/placeholders';
import { statusBar } from '#/platform/status_bar';
import { FeaturedProductItemComponentShimmer } from '#/screens/home/home_shimmers';
import { ProductCategoryPage, ProductListPage } from '#/screens/pages';
import type { CategoryData } from '#/screens/shop/model/category_data';
import type { DashboardShopModel } from '#/screens/shop/model/dashboard_shop_res';
import type { ProductItemData } from '#/screens/shop/model/product_item_data';
import { noProductFilter, type ProductStatusModel } from '#/screens/shop/model/product_status_model';
import { ProductItemComponents } from '#/screens/shop/product_item_components';
import { isDarkMode, locale } from '#/utils/app_state';
import { hideKeyBoardWithoutContext } from '#/utils/common';
import { navigation } from '#/utils/navigation';
import './shop_screens.css';

/** The categories and the featured products and best sellers the home shows at most. */
const SHOWN_ON_HOME = 6;

/**
 * The filter is laid over a blank one, so the list gets exactly the fields named by the caller: {
 * isFeatured: '1' } leaves the category and the other flags empty, and empty fields are left out
 * of the request. The title becomes the app bar text of the opened list. The push is not awaited,
 * as nothing here depends on its end.
 */
function openProductList(title: string, filter: Partial<ProductStatusModel>): void {
  hideKeyBoardWithoutContext();
  void navigation.push(ProductListPage, { title, productStatus: { ...noProductFilter(), ...filter } });
}

/**
 * Unlike openProductList, this waits for the push to settle before it sets the status bar; set
 * earlier, the values could be overwritten by the page being opened.
 */
async function openAllCategories(): Promise<void> {
  hideKeyBoardWithoutContext();
  await navigation.push(ProductCategoryPage);
  // The icons are the opposite of the theme: dark ones in light mode, light ones in dark mode. The
  // mode is read after the wait, so a change made in between counts.
  void statusBar().set({ color: 'transparent', darkIcons: !isDarkMode.value });
}

/** A category: its picture over its name; a tap opens its products. */
export const CategoryItemComponents = observer(function CategoryItemComponents({
  categoryData,
}: {
  categoryData: CategoryData;
}) {
  return (
    <button
      type="button"
      className="category-tile"
      onClick={() => {
        // The filter holds its values as text, so the numeric id is converted: category 7 is
        // passed as '7'. The name doubles as the title of the list.
        openProductList(categoryData.name, { categoryId: String(categoryData.id) });
      }}
    >
      <CachedImageWidget
        url={categoryData.categoryImage}
        height={85}
        fit="cover"
        circle={false}
        radius={12}
        alt={categoryData.name}
      />
      <span className="category-tile__name" dir="auto">
        {categoryData.name}
      </span>
    </button>
  );
});

/** A horizontally scrolling row of product cards. */
function ProductRow({ products, label }: { products: readonly ProductItemData[]; label: string }) {
  // The row shows what it is given, without a limit of its own; a caller that wants at most six
  // cuts the list first. The product id is the key, so it has to be unique within one row.
  return (
    <ul className="shop-product-row" aria-label={label}>
      {products.map((p) => (
        <li key={p.id}>
          <ProductItemComponents product={p} isFromWishlist={false} />
        </li>
      ))}
    </ul>
  );
}

/** The sections in order: categories, featured products, best sellers and deals. */
export const ShopHomeSections = observer(function ShopHomeSections({ data }: { data: DashboardShopModel }) {
  // Read during rendering rather than once at load, so the headings and the titles handed to
  // opened lists come from the current locale.
  const texts = locale.value;
  const { category, featuredProduct, bestsellerProduct, discountProduct } = data;
  // Empty lists are treated differently by section. The categories and featured products keep
  // their place, the latter with a "no products" message, while best sellers and deals disappear
  // with their headings. The first three sections are cut to SHOWN_ON_HOME but give their label
  // the full list, so the label can tell how much there is: with 9 featured products, 6 are shown
  // and the label receives 9.
  return (
    <div className="shop-home">
      <section className="shop-section" aria-label={texts.category}>
        <ViewAllLabel label={texts.category} list={category} onTap={() => void openAllCategories()} />
        <ul className="shop-category-wrap">
          {category.slice(0, SHOWN_ON_HOME).map((c) => (
            <li key={c.id}>
              <CategoryItemComponents categoryData={c} />
            </li>
          ))}
        </ul>
      </section>
      <section className="shop-section shop-section--band" aria-label={texts.featuredProducts}>
        <ViewAllLabel
          label={texts.featuredProducts}
          list={featuredProduct}
          onTap={() => {
            // Opens the featured products as a list of their own, loaded by filter and page rather
            // than taken from the rows at hand, so it can go beyond the six shown.
            openProductList(texts.featuredProducts, { isFeatured: '1' });
          }}
        />
        {featuredProduct.length === 0 ? (
          <NoDataWidget
            image={<EmptyStateWidget />}
            title={texts.featuredProducts}
            subTitle={texts.noProductsFound}
          />
        ) : (
          <ProductRow products={featuredProduct.slice(0, SHOWN_ON_HOME)} label={texts.featuredProducts} />
        )}
      </section>
      {bestsellerProduct.length > 0 && (
        <section className="shop-section" aria-label={texts.bestSellerProduct}>
          <ViewAllLabel
            label={texts.bestSellerProduct}
            list={bestsellerProduct}
            onTap={() => {
              // The flag alone selects the products; the heading is reused as the title, so the
              // list opens under the name the user tapped.
              openProductList(texts.bestSellerProduct, { bestSeller: '1' });
            }}
          />
          <ul className="shop-product-wrap" aria-label={texts.bestSellerProduct}>
            {bestsellerProduct.slice(0, SHOWN_ON_HOME).map((p) => (
              <li key={p.id}>
                <ProductItemComponents product={p} isFromWishlist={false} />
              </li>
            ))}
          </ul>
        </section>
      )}
      {discountProduct.length > 0 && (
        <section className="shop-section" aria-label={texts.dealsForYou}>
          <ViewAllLabel
            label={texts.dealsForYou}
            onTap={() => {
              // The deals section passes its label no list and its row the uncut products, so
              // SHOWN_ON_HOME does not limit it.
              openProductList(texts.dealsForYou, { bestDiscount: '1' });
            }}
          />
          <ProductRow products={discountProduct} label={texts.dealsForYou} />
        </section>
      )}
    </div>
  );
});

/**
 * Two bars stand in for a section's heading line: the wide one for the title, the narrow one for
 * the action beside it.
 */
function TitleBars() {
  return (
    <div className="shop-shimmer__label">
      <ShimmerWidget height={14} width={120} />
      <ShimmerWidget height={12} width={56} />
    </div>
  );
}

/**
 * The placeholders have no data and no state to mix up, so their index is enough as a key. The
 * fragment adds no element, which lets the cards sit directly in the row or the wrap that
 * surrounds them.
 */
function Cards({ count }: { count: number }) {
  return (
    <>
      {Array.from({ length: count }, (_, index) => (
        <FeaturedProductItemComponentShimmer key={index} />
      ))}
    </>
  );
}

/** The shop home while its first load runs: categories, the featured row and best sellers. */
export function ShopDashboardScreenShimmer() {
  // Hidden from assistive technology, because the bars carry no content. The class names of the
  // real sections are reused so that the layout shifts little when the data arrives. Tile and
  // best-seller counts follow SHOWN_ON_HOME, while the scrolling featured row has four cards.
  // Deals have no placeholder.
  return (
    <div className="shop-shimmer" aria-hidden="true">
      <div className="shop-section">
        <TitleBars />
        <div className="shop-category-wrap">
          {Array.from({ length: SHOWN_ON_HOME }, (_, index) => (
            <div key={index} className="category-tile category-tile--shimmer">
              <ShimmerWidget height={85} width="100%" />
              <ShimmerWidget height={12} width="70%" />
            </div>
          ))}
        </div>
      </div>
      <div className="shop-section shop-section--band">
        <TitleBars />
        <div className="shop-product-row">
          <Cards count={4} />
        </div>
      </div>
      <div className="shop-section">
        <TitleBars />
        <div className="shop-product-wrap">
          <Cards count={SHOWN_ON_HOME} />
        </div>
      </div>
    </div>
  );
}
