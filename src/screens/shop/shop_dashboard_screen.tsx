/*
 * Draws the shop tab and switches its body between the shop home and the search results. One
 * `ShopDashboardController` feeds both: its load outcome picks the home's view, and the search
 * controller it owns supplies the text state and the result grid. Pulling to refresh reloads
 * whichever of the two is on screen. Since the components are observers, they redraw when the
 * values they read change, without passing results back through callbacks.
 */
import { IonButton } from '#/ionic/button';
import { IonIcon } from '#/ionic/icon';
import { heartOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppScaffold } from '#/components/app_scaffold';
import { EmptyStateWidget, ErrorStateWidget, NoDataWidget } from '#/components/decorations';
import { PullToRefresh } from '#/components/list_controls';
import { SearchBarWidget } from '#/components/search_bar_widget';
import { doIfLoggedIn } from '#/screens/do_if_logged_in';
import { WishListPage } from '#/screens/pages';
import { CartIconBtn } from '#/screens/shop/product_item_components';
import { ProductGrid } from '#/screens/shop/product_list_screen';
import { ShopDashboardController } from '#/screens/shop/shop_dashboard_controller';
import { ShopDashboardScreenShimmer, ShopHomeSections } from '#/screens/shop/shop_dashboard_components';
import { holdFor } from '#/screens/shop/shop_timing';
import { locale } from '#/utils/app_state';
import { hideKeyBoardWithoutContext } from '#/utils/common';
import { navigation } from '#/utils/navigation';
import { useController } from '#/utils/use_controller';
import './shop_screens.css';

/**
 * The push happens only inside the callback given to `doIfLoggedIn`; its result is dropped because
 * nothing here uses what the wishlist page returns.
 */
function openWishlist(): void {
  hideKeyBoardWithoutContext();
  void doIfLoggedIn(() => navigation.push(WishListPage).then(() => undefined));
}

/** The shop home under the search bar: placeholder, error or empty view with Reload, or the sections. */
const ShopHome = observer(function ShopHome({ controller }: { controller: ShopDashboardController }) {
  const texts = locale.value;
  const load = controller.dashboardLoad.value;
  // Called without the refresh flag, so the full-page loader covers the old error or empty view,
  // which stays until the new outcome arrives.
  const reload = () => {
    controller.getShopDashboardDetail();
  };
  // Only the initial outcome is waiting; later loads keep the previous one, so the placeholder
  // does not come back over content already drawn.
  if (load.state === 'waiting') return <ShopDashboardScreenShimmer />;
  if (load.state === 'failed')
    return <NoDataWidget image={<ErrorStateWidget />} title={load.error} onRetry={reload} />;
  // The controller stores the reply and the done outcome in one action, so this data belongs to
  // the outcome just read.
  const data = controller.shopDashboardRes.value.data;
  // Categories alone decide: a reply without them counts as empty even if it lists products.
  if (data.category.length === 0)
    return <NoDataWidget image={<EmptyStateWidget />} title={texts.atThisTimeThere} onRetry={reload} />;
  return <ShopHomeSections data={data} />;
});

/** The shop tab: wishlist and cart in the bar, the search, then the shop home or the search results. */
export const ShopDashboardScreen = observer(function ShopDashboardScreen() {
  const controller = useController(() => new ShopDashboardController());
  const search = controller.productListController;
  const texts = locale.value;
  const searching = search.hasSearchText.value;
  return (
    <AppScaffold
      className="shop-screen"
      hasBackButton={false}
      appBarTitleText={texts.shop}
      isLoading={controller.isLoading}
      actions={
        <>
          <IonButton
            fill="clear"
            className="shop-screen__wishlist"
            aria-label={texts.myWishlist}
            onClick={openWishlist}
          >
            <IonIcon slot="icon-only" icon={heartOutline} aria-hidden="true" />
          </IonButton>
          <CartIconBtn />
        </>
      }
      refresher={
        <PullToRefresh
          onRefresh={() => {
            // Read when the pull happens, not when the screen was drawn. The page goes back to 1
            // before the search runs, so the refresh starts from the first results.
            if (search.hasSearchText.value) {
              search.page.value = 1;
              return holdFor(search.handleSearch());
            }
            // This call returns nothing to wait for, so the indicator gets a resolved promise and
            // simply stays for the fixed hold time. The load may end before or after that.
            controller.getShopDashboardDetail({ isFromSwipRefresh: true });
            return holdFor(Promise.resolve());
          }}
        />
      }
      body={
        <>
          <SearchBarWidget
            controller={search}
            onFieldSubmitted={hideKeyBoardWithoutContext}
            onClear={() => void search.handleSearch()}
          />
          {searching ? (
            <ProductGrid
              controller={search}
              label={texts.shop}
              onReload={() => {
                search.retrySearch();
              }}
            />
          ) : (
            <ShopHome controller={controller} />
          )}
        </>
      }
    />
  );
});
