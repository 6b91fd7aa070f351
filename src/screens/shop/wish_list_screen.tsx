/*
 * Shows the wishlist as a paged product grid with pull-to-refresh. The controller owns the items,
 * the page number and the newest load's outcome; the screen passes them to `PagedListBody`, which
 * gets the callbacks for the next page and for Reload. Both the empty view and the reload action
 * use the same retry, which starts again from page 1 with the loader.
 */
import { observer } from 'mobx-react-lite';
import { AppScaffold } from '#/components/app_scaffold';
import { PullToRefresh } from '#/components/list_controls';
import { PagedListBody } from '#/components/paged_list_body';
import {
  CartIconBtn,
  productGridList,
  ProductListScreenShimmer,
} from '#/screens/shop/product_item_components';
import { holdFor } from '#/screens/shop/shop_timing';
import { WishlistController } from '#/screens/shop/wishlist_controller';
import { locale } from '#/utils/app_state';
import { useController } from '#/utils/use_controller';
import './shop_screens.css';

/** "Wishlist": the signed-in user's wished products; a card's heart takes one out again. */
export const WishListScreen = observer(function WishListScreen() {
  const controller = useController(() => new WishlistController());
  const texts = locale.value;
  const retry = () => {
    controller.retry();
  };
  return (
    <AppScaffold
      className="wish-list-screen"
      appBarTitleText={texts.myWishlist}
      isLoading={controller.isLoading}
      actions={<CartIconBtn />}
      refresher={
        <PullToRefresh
          onRefresh={() => {
            // `getWishListData` loads whatever page is held, so the reset must come first: after
            // scrolling to page 3, a pull would otherwise ask for page 3 again. The flag keeps the
            // loader hidden, as the pull has its own indicator.
            controller.page.value = 1;
            return holdFor(controller.getWishListData({ isFromSwipeRefresh: true }));
          }}
        />
      }
      body={
        <PagedListBody
          load={controller.wishlistFuture.value}
          isEmpty={controller.wishlistItems.length === 0}
          isLastPage={controller.isLastPage.value}
          placeholder={<ProductListScreenShimmer />}
          empty={{
            title: texts.noProductsFound,
            subTitle: texts.thereAreCurrentlyNoItemsInYourWishlist,
            onRetry: retry,
          }}
          onReload={retry}
          loadNextPage={() => controller.loadNextPage()}
          centredMessages
        >
          {productGridList(controller.wishlistItems, true, texts.myWishlist)}
        </PagedListBody>
      }
    />
  );
});
